// The task creation's and the store selection's rules without DOM.
import { textForm } from "@/app/components/text_build_text";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { ZqPickerDataItem } from "@/zqframework/vo/ZqPickerDataItem";
import { InvCheckType } from "./vo/inv_check_task_vo";

/** The choices of a new task, each in server order. */
export interface TaskOptions {
  readonly checkTypes: ZqPickerDataItem[];
  readonly checkScopes: ZqPickerDataItem[];
  readonly checkGoodsTypes: ZqPickerDataItem[];
  readonly checkStoreTypes: ZqPickerDataItem[];
}

/** The elements of `list`, each read as {value: its key + "Value", name: its key}. */
function choices(answer: ZqJsonMap, list: string, key: string): ZqPickerDataItem[] {
  const elements = answer[list];
  if (!Array.isArray(elements)) return [];
  return elements.map(
    (element: ZqJsonMap) => new ZqPickerDataItem(element[`${key}Value`], textForm(element[key])),
  );
}

export function taskOptions(answer: ZqJsonMap): TaskOptions {
  return {
    checkTypes: choices(answer, "checkTypes", "checkType"),
    checkScopes: choices(answer, "checkScopes", "checkScope"),
    checkGoodsTypes: choices(answer, "checkGoodsTypes", "checkGoodsType"),
    checkStoreTypes: choices(answer, "checkStoreTypes", "checkStoreType"),
  };
}

/** The store field's label for the picked stores. */
export function storeFieldLabel(storeIds: readonly unknown[]): string {
  return storeIds.length > 0 ? `已选择${storeIds.length}家门店` : "请选择";
}

/** The grey line of the picked stores' names. */
export function getStoreName(names: readonly string[]): string {
  return names.join(",  ");
}

/** The creation body: the stores and the source first, then the form as it stands. */
export function creationBody(storeIds: readonly unknown[], form: ZqJsonMap): ZqJsonMap {
  return { storeIds: [...storeIds], source: "store", ...form };
}

const missing = (value: unknown) => value === undefined || value === null || value === "";

/** The first check the body fails, as its toast; null when it may be posted. */
export function creationRefusal(body: ZqJsonMap, storeIds: readonly unknown[]): string | null {
  const checkType = body["checkTypeValue"];
  if (missing(checkType)) return "盘点类型不能为空!";
  if (missing(body["checkGoodsTypeValue"])) return "盘点商品类型不能为空!";
  if (missing(body["checkScopeValue"])) return "盘点范围不能为空!";
  if (checkType === InvCheckType.stores && storeIds.length === 0) return "请选择要盘点的门店!";
  if (checkType === InvCheckType.storeType && missing(body["checkStoreType"])) {
    return "请选择要盘点的门店类型!";
  }
  return null;
}

/** The alert after a creation: the answer follows the success text. */
export function creationAlert(answer: unknown): string {
  return "盘点任务创建成功!" + textForm(answer);
}

/** The first row of the store selection, which selects or clears every store. */
export const ALL_STORES_NAME = "全选";

export const allStoresRow = (): ZqJsonMap => ({ fid: "", name: ALL_STORES_NAME });

const isAllRow = (row: ZqJsonMap) => row["name"] === ALL_STORES_NAME;

/**
 * Whether `row` shows as selected: a store when its id is picked; "全选" when as many ids are
 * picked as there are stores (`stores` holds the "全选" row too).
 */
export function storeRowSelected(
  stores: readonly ZqJsonMap[],
  selected: readonly unknown[],
  row: ZqJsonMap,
): boolean {
  if (isAllRow(row)) return stores.length === selected.length + 1;
  return selected.includes(row["fid"]);
}

/** The selection after a tap on `row`. */
export function tapStoreRow(
  stores: readonly ZqJsonMap[],
  selected: readonly unknown[],
  row: ZqJsonMap,
): unknown[] {
  if (isAllRow(row)) {
    if (storeRowSelected(stores, selected, row)) return [];
    return stores.filter((store) => !isAllRow(store)).map((store) => store["fid"]);
  }
  const fid = row["fid"];
  return selected.includes(fid) ? selected.filter((id) => id !== fid) : [...selected, fid];
}

/** What "确认选择" hands back: the ids in order, and the name of each id that has a row. */
export function confirmedStores(
  stores: readonly ZqJsonMap[],
  selected: readonly unknown[],
): { storeFid: unknown[]; storeName: string[] } {
  const storeName = selected.flatMap((id) => {
    const row = stores.find((store) => store["fid"] === id);
    return row === undefined ? [] : [textForm(row["name"])];
  });
  return { storeFid: [...selected], storeName };
}
