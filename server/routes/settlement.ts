/*
 * Serves a store's daily bill from its draft to the area manager's reading of it. The draft is
 * built anew from fixtures on each request; submitting checks it, freezes it as a snapshot and
 * adds it to the bills kept in the demo's state. The two lists and the lookup by fid read from
 * those bills, and a bill moves from unread to viewed when an area manager opens it. Fixture
 * tables are cloned before they go into an answer or a bill, so the shared originals stay
 * unchanged.
 */
import dayjs from "dayjs";
import type { DemoRoutes } from "../api.ts";
import { ok, refuse } from "../envelope.ts";
import type { DemoAccount } from "../fixtures/access.ts";
import { CURRENT_ACCOUNTS } from "../fixtures/menu.ts";
import {
  SALESMAN_FIGURE_KEYS,
  SETTLEMENT_BALANCES,
  SETTLEMENT_GOODS_COLUMNS,
  SETTLEMENT_GOODS_ROWS,
  SETTLEMENT_SALESMAN_COLUMNS,
  SETTLEMENT_SALESMEN,
} from "../fixtures/settlement.ts";
import { mapOf } from "../lib/body.ts";
import { nowText } from "../lib/now.ts";
import { pagedList } from "../lib/paging.ts";
import { signedIn } from "../lib/signed_in.ts";
import { type DemoState, demoArea } from "../state.ts";
import {
  SETTLEMENT_AREA_LIST_PATH,
  SETTLEMENT_BY_ID_PATH,
  SETTLEMENT_SALESMAN_BY_ID_PATH,
  SETTLEMENT_SALESMAN_TODAY_PATH,
  SETTLEMENT_STORE_LIST_PATH,
  SETTLEMENT_SUBMIT_PATH,
  SETTLEMENT_TODAY_PATH,
} from "../../src/app/module/clockin/clockin_paths.ts";
import { IMAGE_FOLDER } from "../../src/app/service/service_paths.ts";

type Fields = Record<string, unknown>;

/** A submitted bill: its shown fields and the store it belongs to. */
interface Bill extends Fields {
  /**
   * "RJD-" and a running number, given on submission; the lookups find a bill by it.
   */
  fid: string;
  /**
   * Decides whose store list shows the bill and who may open it as the store. The list rows leave
   * it out.
   */
  storeId: string;
  storeName: string;
  billStatus: string;
  /**
   * "0" from submission until an area manager opens the bill, then "10".
   */
  readStatus: string;
}

/**
 * `list` is in order of submission, and `next` is the number the next fid takes. They are kept
 * together so that numbering starts over along with the list.
 */
const bills = demoArea("settlement", () => ({ list: [] as Bill[], next: 1 }));

/**
 * Also the answer for a bill of another store, for an account that is no area manager and for an
 * unknown salesman, so the caller can't tell these cases apart.
 */
export const NO_BILL_TEXT = "日结单不存在";
export const ALREADY_SUBMITTED_TEXT = "本期日结单已提交";
export const BAD_STATUS_TEXT = "请选择账实是否相符";
export const NO_REMARK_TEXT = "请写明哪里账实不符";
export const BAD_IMAGES_TEXT = "资金账户余额截图无效";
export const NOT_AREA_MANAGER_TEXT = "只有区域经理可以查看门店日结单";

const STATUS_NAMES: Readonly<Record<string, string>> = { "0": "相符", "-10": "不相符" };

/**
 * An account without an entry reads as an empty one: its store id becomes "" and its `rfType`
 * turns into NaN, which matches no area manager's type.
 */
const accountOf = (account: DemoAccount) => CURRENT_ACCOUNTS[account.username] ?? {};
const storeIdOf = (account: DemoAccount) => String(accountOf(account).storeId ?? "");
const isAreaManager = (account: DemoAccount) =>
  [10, 20].includes(Number(accountOf(account).rfType));

/** The period of today's bill. */
const period = () => {
  // The whole local day of the server. The text also serves as the key that tells whether a store
  // has submitted, so a change to its format would make earlier bills of the day go unrecognised.
  const today = dayjs().format("YYYY-MM-DD");
  return `${today} 00:00:00 至 ${today} 23:59:59`;
};

/**
 * Made-up figures that grow by row: the first salesman's sales are 1280, the second's 1280 + 300 =
 * 1580.
 */
const salesmanRows = () =>
  SETTLEMENT_SALESMEN.map((salesman, index) => ({
    ...salesman,
    sumSaleAmount: 1280 + index * 300,
    sumPurAmount: 560 + index * 100,
    sumYsInMoney: 300 + index * 50,
  }));

/** The current period's bill of the account's store. */
function todayBill(state: DemoState, account: DemoAccount): Fields {
  const storeId = storeIdOf(account);
  const dateTimes = period();
  // Matched by store, not by account: once one of its staff has submitted, the bill is closed for
  // the others as well.
  const submitted = bills(state).list.some(
    (bill) => bill.storeId === storeId && bill.dateTimes === dateTimes,
  );
  return {
    dateTimes,
    storeName: String(accountOf(account).merchantName ?? ""),
    tableColsDef: { config: structuredClone(SETTLEMENT_GOODS_COLUMNS) },
    goodsEntryVos: structuredClone(SETTLEMENT_GOODS_ROWS),
    ywyTableColsDef: { config: structuredClone(SETTLEMENT_SALESMAN_COLUMNS) },
    sumEntryVos: salesmanRows(),
    ...SETTLEMENT_BALANCES,
    submit: !submitted,
  };
}

/** A screenshot address this demo's upload handed out: its image folder and a stored name. */
function isOwnScreenshot(state: DemoState, host: string | undefined, url: unknown): boolean {
  if (typeof url !== "string") return false;
  let address: URL;
  try {
    // The constructor throws on text that is no absolute address, such as a bare path, which
    // counts as not the demo's own.
    address = new URL(url);
  } catch {
    return false;
  }
  // Without a host header there is nothing to compare with, and the stored name alone decides.
  if (host !== undefined && address.host !== host) return false;
  // The closing slash keeps a folder whose name merely begins the same from passing, and leaves
  // the bare file name once the prefix is cut off.
  const prefix = `${IMAGE_FOLDER}/`;
  if (!address.pathname.startsWith(prefix)) return false;
  return state.storedUpload(address.pathname.slice(prefix.length)) !== undefined;
}

/** A salesman's share: the goods and the 24 figures, a stored bill's as it was kept. */
function salesmanShare(salesmanId: unknown): Fields | null {
  const index = SETTLEMENT_SALESMEN.findIndex((each) => each.salesmanId === salesmanId);
  if (index < 0) return null;
  // Each figure is 100, plus 10 for each key before it, plus the salesman's index: the third key
  // of the second salesman gives 100 + 20 + 1 = 121.
  const figures = Object.fromEntries(
    SALESMAN_FIGURE_KEYS.map((key, at) => [key, Number((100 + at * 10 + index).toFixed(2))]),
  );
  // The number of goods rows depends on the salesman too: up to three for the first, four for the
  // second.
  return {
    salesmanName: SETTLEMENT_SALESMEN[index]!.salesmanName,
    tableColsDef: { config: structuredClone(SETTLEMENT_GOODS_COLUMNS) },
    goodsEntryVos: structuredClone(SETTLEMENT_GOODS_ROWS.slice(0, 3 + index)),
    ...figures,
  };
}

/** A bill as the lists show it: without its tables, screenshots and remark. */
function listRow(bill: Bill): Fields {
  // The deletions below work on a copy; on the bill itself they would strip the stored tables and
  // screenshots for good.
  const row: Fields = structuredClone(bill);
  for (const key of ["storeId", "imgUrls", "remark", "tableColsDef", "goodsEntryVos"])
    delete row[key];
  for (const key of ["ywyTableColsDef", "sumEntryVos"]) delete row[key];
  return row;
}

/** The store's daily settlement and the area manager's view of it. */
export function registerSettlement(routes: DemoRoutes): void {
  routes.post(
    SETTLEMENT_TODAY_PATH,
    signedIn((request, account) => ok(todayBill(request.state, account))),
  );

  routes.post(
    SETTLEMENT_SUBMIT_PATH,
    signedIn((request, account) => {
      const body = mapOf(request.body);
      const today = todayBill(request.state, account);
      // Comes before the fields are checked, so a second submission gets this answer whatever it
      // sends.
      if (today.submit !== true) return refuse(ALREADY_SUBMITTED_TEXT);
      const status = body.billStatus;
      if (typeof status !== "string" || !(status in STATUS_NAMES)) return refuse(BAD_STATUS_TEXT);
      // Anything but text counts as no remark. An empty text is refused as well when the status is
      // "-10"; with "0" the remark may be missing and is kept as null.
      const remark = typeof body.remark === "string" ? body.remark : null;
      if (status === "-10" && !remark) return refuse(NO_REMARK_TEXT);
      // A value that is no list is treated as an empty one and refused below: a bill needs one to
      // nine screenshots, and a single bad address refuses them all.
      const images = Array.isArray(body.imgUrls) ? body.imgUrls : [];
      const host = request.headers.host;
      if (
        images.length === 0 ||
        images.length > 9 ||
        !images.every((url) => isOwnScreenshot(request.state, host, url))
      ) {
        return refuse(BAD_IMAGES_TEXT);
      }
      const area = bills(request.state);
      // `submit` is worked out for each request, so it has no place in the stored bill.
      const { submit: _submit, ...snapshot } = today;
      // The snapshot is spread first so that the fields after it win. The first bill is
      // "RJD-0001"; the number goes up only here, after the checks, so a refused submission uses
      // none up.
      area.list.push({
        ...snapshot,
        fid: `RJD-${String(area.next++).padStart(4, "0")}`,
        storeId: storeIdOf(account),
        storeName: String(today.storeName),
        billStatus: status,
        billStatusName: STATUS_NAMES[status],
        createUserName: account.name,
        createTime: nowText(),
        readStatus: "0",
        imgUrls: [...(images as string[])],
        remark,
      });
      return ok(null);
    }),
  );

  routes.post(
    SETTLEMENT_BY_ID_PATH,
    signedIn((request, account) => {
      const body = mapOf(request.body);
      const bill = bills(request.state).list.find((each) => each.fid === body.fid);
      const area = body.source === "area";
      // An area manager is judged by type, and everyone else by whether the bill is of their own
      // store.
      if (!bill || (area ? !isAreaManager(account) : bill.storeId !== storeIdOf(account))) {
        return refuse(NO_BILL_TEXT);
      }
      // The area manager's opening marks the bill viewed.
      if (area) bill.readStatus = "10";
      // A copy, so that the answer doesn't share its object with the stored bill.
      return ok(structuredClone(bill));
    }),
  );

  routes.post(
    SETTLEMENT_STORE_LIST_PATH,
    signedIn((request, account) => {
      const { billStatus } = mapOf(mapOf(request.body).queryParams);
      // Without a status the store's bills all pass. Filtering makes a new array, so reversing it
      // puts the newest first without touching the stored order.
      const rows = bills(request.state)
        .list.filter((bill) => bill.storeId === storeIdOf(account))
        .filter((bill) => billStatus === undefined || bill.billStatus === billStatus)
        .reverse()
        .map(listRow);
      return pagedList(request.body, rows);
    }),
  );

  routes.post(
    SETTLEMENT_AREA_LIST_PATH,
    signedIn((request, account) => {
      if (!isAreaManager(account)) return refuse(NOT_AREA_MANAGER_TEXT);
      const { billStatus, storeName, readStatus } = mapOf(mapOf(request.body).queryParams);
      // Unlike the status and the store name, `readStatus` is no optional filter: a request
      // without it matches no bill.
      const rows = bills(request.state)
        .list.filter((bill) => bill.readStatus === readStatus)
        .filter((bill) => billStatus === undefined || bill.billStatus === billStatus)
        .filter((bill) => typeof storeName !== "string" || bill.storeName.includes(storeName))
        .reverse()
        .map(listRow);
      return pagedList(request.body, rows);
    }),
  );

  routes.post(
    SETTLEMENT_SALESMAN_TODAY_PATH,
    signedIn((request) => {
      // A salesman who is not among the fixtures gives null, which is answered as a missing bill.
      const share = salesmanShare(mapOf(request.body).salesmanId);
      return share ? ok(share) : refuse(NO_BILL_TEXT);
    }),
  );

  routes.post(
    SETTLEMENT_SALESMAN_BY_ID_PATH,
    signedIn((request) => {
      const body = mapOf(request.body);
      // The fid has to be a submitted bill's before the salesman is looked up at all.
      const known = bills(request.state).list.some((bill) => bill.fid === body.fid);
      const share = known ? salesmanShare(body.salesmanId) : null;
      return share ? ok(share) : refuse(NO_BILL_TEXT);
    }),
  );
}
