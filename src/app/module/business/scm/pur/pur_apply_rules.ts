// What a purchase application shows: its detail and its records card read the same rows.
import { textForm } from "@/app/components/text_build_text";
import type { GoodsProcessVoEntity } from "@/app/module/business/scm";
import { ZqJsonReader, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { ZqPickerDataItem } from "@/zqframework/vo/ZqPickerDataItem";
import { EmptyValue, type LabelRow } from "@/app/module/common/rows";

const dash = EmptyValue.dash;

/** The application's rows; the supplier's is left out when it has none. */
export const PUR_APPLY_ROWS: readonly LabelRow[] = [
  { title: "单据编号", key: "number", empty: dash },
  { title: "发货类型", key: "fhTypeName", empty: dash },
  { title: "收货人", key: "telNumber", empty: dash },
  { title: "收货地区", key: "proRegions", empty: dash },
  { title: "详情地址", key: "fullAddress", empty: dash },
  { title: "收货仓库", key: "depotName", empty: dash },
  { title: "网络单号", key: "netWorkNumber", empty: dash },
  { title: "供应商名称", key: "supplierName", empty: EmptyValue.omit },
  { title: "备注", key: "remark", empty: dash },
  { title: "操作人", key: "createUserName", empty: dash },
  { title: "业务时间", key: "createTime", empty: dash },
];

/** The application's id as its detail is opened with. */
export function applicationFid(application: ZqJsonMap): string {
  return textForm(application["fid"]);
}

/** A choice of the answer's list of {value, name}, in order. */
export function valueNameChoices(answer: unknown): ZqPickerDataItem[] {
  if (!Array.isArray(answer)) return [];
  return answer.map((entry) => {
    const reader = new ZqJsonReader(entry ?? {});
    return new ZqPickerDataItem(reader.any("value"), reader.text("name") ?? "");
  });
}

/** The delivery address as the application keeps it. */
export interface ApplyAddress {
  fid: unknown;
  name: unknown;
  phone: unknown;
  areaName: unknown;
  address: unknown;
  defaultAddress: unknown;
}

/** The picked address record as the application keeps it; null for anything but a map. */
export function applyAddressOf(record: unknown): ApplyAddress | null {
  if (typeof record !== "object" || record === null || Array.isArray(record)) return null;
  const map = record as ZqJsonMap;
  return {
    fid: map["fid"],
    name: map["name"],
    phone: map["phone"],
    areaName: map["areaName"],
    address: map["address"],
    defaultAddress: map["default"],
  };
}

/** The first check the application fails, as its toast; null when it may be confirmed. */
export function purApplyProblem(
  address: ApplyAddress | null,
  form: Readonly<Record<string, unknown>>,
  items: readonly GoodsProcessVoEntity[],
): string | null {
  if (address === null) return "请选择收货地址";
  if (form["depot"] === undefined || form["depot"] === null) return "请选择仓库";
  if (items.length === 0) return "请录入商品明细！";
  return null;
}

/** The application's body, keys in their order; the remark leads with the list type's name. */
export function purApplyBody(
  address: ApplyAddress | null,
  form: Readonly<Record<string, unknown>>,
  items: readonly GoodsProcessVoEntity[],
): Record<string, unknown> {
  return {
    depotId: form["depotValue"],
    depotName: form["depot"],
    telNumber: address?.fid,
    items: items.map((line) => line.toJson()),
    fhType: form["fhTypeValue"] ?? null,
    version: "1.0",
    remark: `${textForm(form["qdType"])}  ${textForm(form["remark"])}`,
  };
}

/** The submission's answer: whether the application waits for audit, and its id. */
export function purApplyOutcome(answer: unknown): { audit: boolean; fid: string } {
  const reader = new ZqJsonReader(answer ?? {});
  return { audit: reader.any("audit") === true, fid: textForm(reader.any("fid")) };
}
