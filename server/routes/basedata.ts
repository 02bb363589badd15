/*
 * Serves goods files, pick lists, stock movements and commodity-file applications to signed-in
 * accounts. The goods files live in a changeable copy held in the demo state, while catalogue,
 * suppliers and movements are read from fixtures. Goods and movement rows pass through shownTo on
 * their way out, which drops cost fields for some accounts. A save validates first, then changes
 * the live archive, and returns null or a refusal text that the route wraps. Application routes
 * translate between the client's words and the codes of shared handlers kept on a private router,
 * and check the detail's flags before an action.
 */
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
import { DemoRoutes as KindRoutes, type DemoHandler, type DemoRequest } from "../api.ts";
import type { Envelope } from "../envelope.ts";
import {
  fileApplication,
  registerApplications,
  type ApplicationKind,
  type ApprovalStep,
} from "../lib/applications.ts";
import { mapOf } from "../lib/body.ts";
import { nowText } from "../lib/now.ts";
import { textField } from "../lib/body.ts";
import { pagedList } from "../lib/paging.ts";
import { signedIn } from "../lib/signed_in.ts";
import { demoArea } from "../state.ts";
import {
  GOODS_APPLY_PATHS,
  GOODS_ARCHIVE_LIST_PATH,
  GOODS_FIND_BY_ID_PATH,
  PUB_GOODS_OTHER_PATH,
  UNIT_ALL_PATH,
  GOODS_SAVE_PATH,
  GOODS_STATUS_PATH,
  PUB_GOODS_ALL_PATH,
  RUNNING_WATER_LIST_PATH,
  SUPPLIER_ALL_PATH,
} from "../../src/app/module/basedata/basedata_paths.ts";

type Row = Record<string, unknown>;

/**
 * The refusal texts of these routes, exported so that tests can compare an answer's msg with the
 * constant instead of repeating the wording.
 */
export const BASEDATA_TEXTS = {
  noGoods: "商品档案不存在",
  noCatalogue: "公共商品不存在",
  listed: "该商品已在商品档案中",
  noSupplier: "供应商不存在",
  badPrice: "价格必须是数字",
  badPeriod: "bizTime 必须是两个日期",
  noGoodsList: "请添加商品",
  notAllowed: "当前无权进行该操作",
  badWord: "billStatus、source 或 auditStatus 不是约定的取值",
} as const;

/** The store's goods files, newest first, as saved and switched since the reset. */
const archive = demoArea("basedata-goods", () => structuredClone(ARCHIVE_GOODS) as Row[]);

/**
 * null and arrays both have the typeof "object", so they are ruled out by hand before a value is
 * read by key.
 */
const isMap = (value: unknown): value is Row =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * A body without a usable queryParams counts as an empty query, so a list route goes on without
 * filters instead of throwing.
 */
const params = (body: unknown): Row =>
  isMap(body) && isMap(body.queryParams) ? body.queryParams : {};

/** A row as `username` may see it: purchase prices and costs only where they are not forbidden. */
function shownTo(username: string, row: Row, costKeys: readonly string[]): Row {
  // Only an exact true hides the costs; an account with no entry or no such flag gets the whole
  // row. Both branches build a new object, so the answer is not the stored row itself.
  if (CURRENT_ACCOUNTS[username]?.purPriceForbidden !== true) return structuredClone(row);
  return Object.fromEntries(Object.entries(row).filter(([key]) => !costKeys.includes(key)));
}

/**
 * The selling price of a goods file is not in this list and stays visible, whereas for a movement
 * "price" itself counts as a cost.
 */
const GOODS_COSTS = ["procurementPrice", "costPrice"];
const MOVEMENT_COSTS = ["price", "amount", "displayAmount"];

const supplierOf = (id: unknown) => SUPPLIERS.find(({ row }) => row.fid === id)?.row;

/**
 * Cuts the UTC time to whole seconds: "2024-06-01T08:30:00.000Z" becomes "2024-06-01 08:30:00".
 */
const now = () => new Date().toISOString().slice(0, 19).replace("T", " ");

/** A price as sent: a number, or null where the saver may not see it (the stored one stays). */
const priceOf = (value: unknown) => (typeof value === "number" || value === null ? value : NaN);

/** The goods files of a new save: each entry a catalogue goods the archive does not hold yet. */
function addFromCatalogue(goods: Row[], entries: unknown): string | null {
  // New rows gather here and reach the archive after the loop, so a refusal at the third entry
  // leaves none of the first two behind.
  const added: Row[] = [];
  for (const entry of Array.isArray(entries) ? entries.filter(isMap) : []) {
    const source = CATALOGUE.find((each) => each.fid === entry.fid);
    if (!source) return BASEDATA_TEXTS.noCatalogue;
    // pubDocId ties an archive row to the catalogue goods it was made from; the row's own fid
    // follows a different numbering.
    if (goods.some((each) => each.pubDocId === source.fid)) return BASEDATA_TEXTS.listed;
    const supplier = supplierOf(entry.supplierId);
    if (!supplier) return BASEDATA_TEXTS.noSupplier;
    const price = priceOf(entry.price);
    const purchase = priceOf(entry.procurementPrice);
    // NaN is priceOf's mark for an unusable value such as the text "14". A null passes this check,
    // as it stands for a price that was not given.
    if (Number.isNaN(price) || Number.isNaN(purchase)) return BASEDATA_TEXTS.badPrice;
    // Starts from a copy of an archive row so that the new one has the same set of keys, then
    // overwrites the fields below. The id counts on from the archive: with 26 goods stored the
    // first new row is "cf-027" and a second in the same save "cf-028". This relies on rows not
    // being removed. A null purchase price falls back to the catalogue's.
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
  // Changes the array in place, because it is the one held in the demo state; a new array would be
  // lost after the request. The front position keeps the newest first.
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
  // All checks are done by now, so a refused edit changes nothing. The two prices treat null
  // differently: a null price is stored as null, while a null procurementPrice keeps the stored
  // one, for example 8.5.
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
  // null and false are both falsy but mean different things: null asks for no filter and false for
  // a refusal. Callers have to compare with === false.
  if (value === undefined || value === null) return null;
  // Month and day must have two digits, since the days are later compared as texts and "2024-6-1"
  // would sort after "2024-06-30".
  const day = /^\d{4}-\d{2}-\d{2}$/;
  if (!Array.isArray(value) || value.length !== 2) return false;
  const [start, end] = value as unknown[];
  if (typeof start !== "string" || typeof end !== "string") return false;
  return day.test(start) && day.test(end) ? [start, end] : false;
}

/**
 * The goods archive (list, status, one file, save), its pick lists, the running account and the
 * commodity-file applications.
 */
export function registerBasedata(routes: DemoRoutes): void {
  registerGoodsApplications(routes);
  routes.post(
    GOODS_ARCHIVE_LIST_PATH,
    signedIn((request, account) => {
      const name = textField(params(request.body), "goodsName");
      // Filters before paging, so that the pages are cut from the matching goods and not from the
      // whole archive.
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
      // Any status other than in use switches back to in use, so repeated calls alternate between
      // the two.
      const status = row.goodsStatus === GOODS_IN_USE ? GOODS_DISABLED : GOODS_IN_USE;
      // The status name is stored beside the code and not worked out on reading, so both have to
      // change together.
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
      // Only an exact true in pubdoc adds from the catalogue. Any other body is an edit, and one
      // without a known fid ends in noGoods.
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
      // An undefined and a null type both mean "all types". The type is compared with the code
      // kept beside the row in the fixture, not with a field of the row.
      const billType = query.billType ?? null;
      const period = periodOf(query.bizTime);
      if (period === false) return refuse(BASEDATA_TEXTS.badPeriod);
      // Compares the first ten characters of bizTime, the day, with both ends included: a movement
      // late on 2024-05-31 still falls into a range that ends that day. Padded days sort as texts
      // in date order.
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

// ---- commodity-file applications -------------------------------------------------------------

/** The units the goods form picks from. */
export const UNITS: readonly Row[] = ["盒", "支", "瓶", "袋", "箱", "千克"].map((name, at) => ({
  fid: `unit-${String(at + 1).padStart(2, "0")}`,
  name,
}));

/**
 * Builds one link of the approval chain. An agreement before the last step leaves the code at "0",
 * so the application stays pending for the next approver; the last one sets "10". A refusal gives
 * "-10" at any step.
 */
const step = (approver: string, decisionKeys: ApprovalStep["decisionKeys"], last = false) => ({
  approver,
  agreed: last ? "10" : "0",
  refused: "-10",
  decisionKeys,
  // At most one flag is true: a deciding manager gets audit, a deciding office clerk gets submit,
  // and an account that is not deciding gets neither.
  flags: (deciding: boolean) => ({ audit: deciding && !last, submit: deciding && last }),
  ...(last && {
    // Present on the last step alone, as spreading false adds no key. It files the passed goods
    // under entryVoList, the field that held the applicant's entries.
    takes: (body: Row) => ({ entryVoList: body.goodsList }),
  }),
});

/**
 * The applications for new public commodity files: the area manager, the deputy director and the
 * director (区域管理) approve in turn, and the office clerk (内勤) binds or corrects the goods and
 * passes the application.
 */
export const GOODS_APPLICATIONS: ApplicationKind = {
  key: "pubGoodsApply",
  paths: {
    applyList: "store",
    auditList: "area",
    detail: "detail",
    audit: "audit",
    revoke: "revoke",
  },
  seed: () => [],
  filters: [],
  chain: {
    filed: "0",
    steps: [
      step("manager", { name: "auditName", time: "auditTime", note: "areaCase" }),
      step("deputy", {
        name: "fGeneralManagementName",
        time: "fGeneralManagementAuditTime",
        note: "fGeneralCase",
      }),
      step("director", {
        name: "generalManagementName",
        time: "generalManagementAuditTime",
        note: "generalCase",
      }),
      step("office", { name: "nqName", time: "nqAuditTime", note: "nqCase" }, true),
    ],
  },
};

const STATE_CODES: Readonly<Record<string, string>> = { loading: "0", success: "10", fail: "-10" };
/**
 * These words double as the handler paths that GOODS_APPLICATIONS gives to its two lists, so a
 * source can be looked up directly once it is checked.
 */
const SOURCES = ["store", "area"];

/** The office's pass: each sent goods over its entry; a bound id must be a catalogue goods. */
function passedEntries(entries: unknown, sent: unknown): Row[] | null {
  const own = Array.isArray(entries) ? entries.filter(isMap) : [];
  const list = Array.isArray(sent) ? sent.filter(isMap) : [];
  const passed: Row[] = [];
  // Walks the stored entries, not the sent ones: goods sent with an unknown fid are ignored, and
  // an entry the office leaves out is kept as it was, unbound.
  for (const entry of own) {
    const goods = list.find((each) => each.fid === entry.fid) ?? {};
    const bound = goods.bindGoodsId ?? null;
    if (bound !== null && !CATALOGUE.some((each) => each.fid === bound)) return null;
    // Sent fields win over the stored ones, which is how a corrected name gets in. bindGoodsId
    // comes last so that an absent id is stored as null.
    passed.push({ ...entry, ...goods, bindGoodsId: bound });
  }
  return passed;
}

/**
 * The application paths speak words ("loading", "store", "agree"); the shared store of
 * applications speaks codes. Each path turns its body into the store's, and an action is refused
 * unless the detail's flag for it is true.
 */
function registerGoodsApplications(routes: DemoRoutes): void {
  // A router of its own keeps the shared handlers off the public routes; they are reached just
  // through the lookups below. The "!" in that lookup holds as long as the path is one of those in
  // GOODS_APPLICATIONS.
  const kind = new KindRoutes();
  registerApplications(kind, GOODS_APPLICATIONS);
  const handler = (path: string): DemoHandler => kind.find(path)!;
  const withBody = (request: DemoRequest, body: unknown): DemoRequest => ({ ...request, body });
  const detailOf = (answer: Envelope): Envelope => {
    if (!answer.success) return answer;
    // The client knows the applicant's right to withdraw as cancel, so revoke is renamed and
    // commit dropped. The audit and submit flags pass through unchanged.
    const { revoke, commit: _commit, ...shown } = mapOf(answer.userObject);
    return ok({ ...shown, cancel: revoke === true });
  };
  /** The detail as the user sees it, or the refusal unless one of `flags` is true there. */
  const permitted = async (request: DemoRequest, ...flags: string[]): Promise<Row | Envelope> => {
    const fid = mapOf(request.body).fid;
    // Asks for the detail as the same user, so an action is judged by the flags that user would be
    // shown at this moment.
    const answer = detailOf(await handler("detail")(withBody(request, { fid })));
    if (!answer.success) return answer;
    const shown = mapOf(answer.userObject);
    return flags.some((flag) => shown[flag] === true) ? shown : refuse(BASEDATA_TEXTS.notAllowed);
  };
  // Tells a refusal from a detail by its shape, which works as long as no application record has
  // both a boolean success and a msg.
  const isEnvelope = (value: Row | Envelope): value is Envelope =>
    typeof value.success === "boolean" && "msg" in value;

  routes.post(
    GOODS_APPLY_PATHS.submit,
    signedIn((request, account) => {
      const goodsList = mapOf(request.body).goodsList;
      if (!Array.isArray(goodsList) || goodsList.length === 0) {
        return refuse(BASEDATA_TEXTS.noGoodsList);
      }
      const store = CURRENT_ACCOUNTS[account.username]?.merchantName;
      // The id follows the count of applications: with none filed the first is "pga-001", and its
      // entries are "pga-001-1", "pga-001-2" and so on. bindGoodsId is set to null after the
      // spread, so a value from the applicant is overwritten and binding is left to the office.
      const fid = fileApplication(
        request.state,
        GOODS_APPLICATIONS,
        (count) => `pga-${String(count + 1).padStart(3, "0")}`,
        (id) => ({
          applicant: account.username,
          record: {
            storeName: typeof store === "string" ? store : "",
            createName: account.name,
            createTime: nowText(),
            nqCase: "",
            entryVoList: goodsList
              .filter(isMap)
              .map((goods, at) => ({ ...goods, fid: `${id}-${at + 1}`, bindGoodsId: null })),
          },
        }),
      );
      return ok({ fid });
    }),
  );
  routes.post(
    GOODS_APPLY_PATHS.list,
    signedIn((request) => {
      const query = params(request.body);
      const code = STATE_CODES[textField(query, "billStatus")];
      const source = textField(query, "source");
      if (code === undefined || !SOURCES.includes(source)) return refuse(BASEDATA_TEXTS.badWord);
      // Keeps the page fields but replaces the whole query with the status code. The source has
      // done its work by choosing the handler.
      const body = { ...mapOf(request.body), queryParams: { billStatus: code } };
      return handler(source)(withBody(request, body));
    }),
  );
  routes.post(
    GOODS_APPLY_PATHS.detail,
    signedIn(async (request) => detailOf(await handler("detail")(request))),
  );
  routes.post(
    GOODS_APPLY_PATHS.audit,
    signedIn(async (request) => {
      const body = mapOf(request.body);
      const word = textField(body, "auditStatus");
      if (word !== "agree" && word !== "refuse") return refuse(BASEDATA_TEXTS.badWord);
      const agreed = word === "agree";
      // The office clerk's refusal voids the application; its agreement is the pass.
      const shown = await permitted(request, ...(agreed ? ["audit"] : ["audit", "submit"]));
      if (isEnvelope(shown)) return shown;
      // This is the decision and not the status that follows from it: after the manager's "10" the
      // application still stands at "0", because that step's agreed code is "0".
      const billStatus = agreed ? "10" : "-10";
      const decided = { fid: body.fid, billStatus, cancelCase: textField(body, "auditCase") };
      return handler("audit")(withBody(request, decided));
    }),
  );
  routes.post(
    GOODS_APPLY_PATHS.officeSave,
    signedIn(async (request) => {
      const body = mapOf(request.body);
      const shown = await permitted(request, "submit");
      if (isEnvelope(shown)) return shown;
      // The entries come from the stored detail and the body supplies just the changes, so the
      // office cannot add or drop entries. null means that a bound id is not in the catalogue, and
      // then nothing is decided.
      const goodsList = passedEntries(shown.entryVoList, body.goodsList);
      if (goodsList === null) return refuse(BASEDATA_TEXTS.noCatalogue);
      return handler("audit")(withBody(request, { fid: body.fid, billStatus: "10", goodsList }));
    }),
  );
  routes.post(
    GOODS_APPLY_PATHS.revoke,
    signedIn(async (request) => {
      const shown = await permitted(request, "cancel");
      if (isEnvelope(shown)) return shown;
      return handler("revoke")(request);
    }),
  );
  routes.post(
    UNIT_ALL_PATH,
    signedIn(() => ok(structuredClone(UNITS))),
  );
  routes.post(
    PUB_GOODS_OTHER_PATH,
    signedIn((_request, account) =>
      ok(CATALOGUE.map((goods) => shownTo(account.username, goods, GOODS_COSTS))),
    ),
  );
}
