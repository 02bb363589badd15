import type { DemoRoutes } from "../api.ts";
import { ok, refuse } from "../envelope.ts";
import {
  ARCHIVE_GOODS,
  CATALOGUE,
  GOODS_DISABLED,
  GOODS_IN_USE,
  RUNNING_WATER,
  STATUS_NAMES,
} from "../fixtures/basedata.ts";
import { SUPPLIERS } from "../fixtures/masterdata.ts";
import { CURRENT_ACCOUNTS } from "../fixtures/menu.ts";
import { textField } from "../lib/body.ts";
import { pagedList } from "../lib/paging.ts";
import { signedIn } from "../lib/signed_in.ts";
import { demoArea } from "../state.ts";
import {
  GOODS_ARCHIVE_LIST_PATH,
  GOODS_FIND_BY_ID_PATH,
  GOODS_SAVE_PATH,
  GOODS_STATUS_PATH,
  PUB_GOODS_ALL_PATH,
  RUNNING_WATER_LIST_PATH,
  SUPPLIER_ALL_PATH,
} from "../../src/app/module/basedata/basedata_paths.ts";

type Row = Record<string, unknown>;

export const BASEDATA_TEXTS = {
  noGoods: "商品档案不存在",
  noCatalogue: "公共商品不存在",
  listed: "该商品已在商品档案中",
  noSupplier: "供应商不存在",
  badPrice: "价格必须是数字",
  badPeriod: "bizTime 必须是两个日期",
} as const;

/** The store's goods files, newest first, as saved and switched since the reset. */
const archive = demoArea("basedata-goods", () => structuredClone(ARCHIVE_GOODS) as Row[]);

const isMap = (value: unknown): value is Row =>
  typeof value === "object" && value !== null && !Array.isArray(value);

const params = (body: unknown): Row =>
  isMap(body) && isMap(body.queryParams) ? body.queryParams : {};

/** A row as `username` may see it: purchase prices and costs only where they are not forbidden. */
function shownTo(username: string, row: Row, costKeys: readonly string[]): Row {
  if (CURRENT_ACCOUNTS[username]?.purPriceForbidden !== true) return structuredClone(row);
  return Object.fromEntries(Object.entries(row).filter(([key]) => !costKeys.includes(key)));
}

const GOODS_COSTS = ["procurementPrice", "costPrice"];
const MOVEMENT_COSTS = ["price", "amount", "displayAmount"];

const supplierOf = (id: unknown) => SUPPLIERS.find(({ row }) => row.fid === id)?.row;

const now = () => new Date().toISOString().slice(0, 19).replace("T", " ");

/** A price as sent: a number, or null where the saver may not see it (the stored one stays). */
const priceOf = (value: unknown) => (typeof value === "number" || value === null ? value : NaN);

/** The goods files of a new save: each entry a catalogue goods the archive does not hold yet. */
function addFromCatalogue(goods: Row[], entries: unknown): string | null {
  const added: Row[] = [];
  for (const entry of Array.isArray(entries) ? entries.filter(isMap) : []) {
    const source = CATALOGUE.find((each) => each.fid === entry.fid);
    if (!source) return BASEDATA_TEXTS.noCatalogue;
    if (goods.some((each) => each.pubDocId === source.fid)) return BASEDATA_TEXTS.listed;
    const supplier = supplierOf(entry.supplierId);
    if (!supplier) return BASEDATA_TEXTS.noSupplier;
    const price = priceOf(entry.price);
    const purchase = priceOf(entry.procurementPrice);
    if (Number.isNaN(price) || Number.isNaN(purchase)) return BASEDATA_TEXTS.badPrice;
    added.push({
      ...structuredClone(ARCHIVE_GOODS[0]!),
      fid: `cf-${String(goods.length + added.length + 1).padStart(3, "0")}`,
      number: source.number,
      groupName: source.groupName,
      model: source.model,
      unitName: source.unitName,
      baseUnitName: source.baseUnitName,
      unitRate: source.unitRate,
      manufacturersName: source.manufacturersName,
      goodsName: source.goodsName,
      createTime: now(),
      procurementPrice: purchase ?? source.procurementPrice,
      costPrice: source.procurementPrice,
      price,
      supName: supplier.name,
      supId: supplier.fid,
      pubDocId: source.fid,
      goodsStatus: GOODS_IN_USE,
      goodStatusName: STATUS_NAMES[GOODS_IN_USE],
    });
  }
  goods.unshift(...added);
  return null;
}

/** An edit: the supplier and the prices of one goods file. */
function edit(goods: Row[], body: Row): string | null {
  const row = goods.find((each) => each.fid === body.fid);
  if (!row) return BASEDATA_TEXTS.noGoods;
  const supplier = supplierOf(body.supId);
  if (!supplier) return BASEDATA_TEXTS.noSupplier;
  const price = priceOf(body.price);
  const purchase = priceOf(body.procurementPrice);
  if (Number.isNaN(price) || Number.isNaN(purchase)) return BASEDATA_TEXTS.badPrice;
  Object.assign(row, {
    supId: supplier.fid,
    supName: supplier.name,
    price,
    procurementPrice: purchase ?? row.procurementPrice,
    updateTime: now(),
  });
  return null;
}

/** A day range of "bizTime": two "YYYY-MM-DD" texts, or null when none is asked; else false. */
function periodOf(value: unknown): readonly [string, string] | null | false {
  if (value === undefined || value === null) return null;
  const day = /^\d{4}-\d{2}-\d{2}$/;
  if (!Array.isArray(value) || value.length !== 2) return false;
  const [start, end] = value as unknown[];
  if (typeof start !== "string" || typeof end !== "string") return false;
  return day.test(start) && day.test(end) ? [start, end] : false;
}

/** The goods archive (list, status, one file, save), its pick lists and the running account. */
export function registerBasedata(routes: DemoRoutes): void {
  routes.post(
    GOODS_ARCHIVE_LIST_PATH,
    signedIn((request, account) => {
      const name = textField(params(request.body), "goodsName");
      const rows = archive(request.state)
        .filter((goods) => String(goods.goodsName).includes(name))
        .map((goods) => shownTo(account.username, goods, GOODS_COSTS));
      return pagedList(request.body, rows);
    }),
  );
  routes.post(
    GOODS_STATUS_PATH,
    signedIn((request) => {
      const row = archive(request.state).find(
        (goods) => goods.fid === textField(request.body, "fid"),
      );
      if (!row) return refuse(BASEDATA_TEXTS.noGoods);
      const status = row.goodsStatus === GOODS_IN_USE ? GOODS_DISABLED : GOODS_IN_USE;
      Object.assign(row, { goodsStatus: status, goodStatusName: STATUS_NAMES[status] });
      return ok(null);
    }),
  );
  routes.post(
    GOODS_FIND_BY_ID_PATH,
    signedIn((request, account) => {
      const row = archive(request.state).find(
        (goods) => goods.fid === textField(request.body, "fid"),
      );
      return row ? ok(shownTo(account.username, row, GOODS_COSTS)) : refuse(BASEDATA_TEXTS.noGoods);
    }),
  );
  routes.post(
    GOODS_SAVE_PATH,
    signedIn((request) => {
      const body = isMap(request.body) ? request.body : {};
      const goods = archive(request.state);
      const refusal =
        body.pubdoc === true ? addFromCatalogue(goods, body.goodsList) : edit(goods, body);
      return refusal === null ? ok(null) : refuse(refusal);
    }),
  );
  routes.post(
    PUB_GOODS_ALL_PATH,
    signedIn((_request, account) =>
      ok(CATALOGUE.map((goods) => shownTo(account.username, goods, GOODS_COSTS))),
    ),
  );
  routes.post(
    SUPPLIER_ALL_PATH,
    signedIn(() => ok(SUPPLIERS.map(({ row }) => structuredClone(row)))),
  );
  routes.post(
    RUNNING_WATER_LIST_PATH,
    signedIn((request, account) => {
      const query = params(request.body);
      const name = textField(query, "goodsName");
      const billType = query.billType ?? null;
      const period = periodOf(query.bizTime);
      if (period === false) return refuse(BASEDATA_TEXTS.badPeriod);
      const rows = RUNNING_WATER.filter(
        ({ code, row }) =>
          String(row.goodsName).includes(name) &&
          (billType === null || code === billType) &&
          (period === null ||
            (String(row.bizTime).slice(0, 10) >= period[0] &&
              String(row.bizTime).slice(0, 10) <= period[1])),
      ).map(({ row }) => shownTo(account.username, row, MOVEMENT_COSTS));
      return pagedList(request.body, rows);
    }),
  );
}
