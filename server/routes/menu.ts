import type { DemoRoutes } from "../api.ts";
import { ok, refuse } from "../envelope.ts";
import type { DemoState } from "../state.ts";
import { signedIn } from "./access.ts";

const STORE_MENU = "/api/keldrun/rule/store/menu";
export const MENU_PATH = `${STORE_MENU}/query-menu`;
export const STORE_LIST_PATH = `${STORE_MENU}/query-store`;
export const STORE_SWITCH_PATH = `${STORE_MENU}/switchover`;
export const SUPER_USER_PATH = "/api/keldrun/morvanto/notification/super-user";
export const CURRENT_ACCOUNT_PATH = "/api/keldrun/morvanto/access/get-current-account";
export const RIGHT_CHECK_PATH = "/api/keldrun/morvanto/access/pdAuth";
export const IS_CONFIRM_PATH = "/api/masterdata/customer/is-confirm";
export const UNKF_COMMIT_PATH = "/api/masterdata/customer/unkfCustomerApply/pdChildrenCommit";
export const DEVELOP_COMMIT_PATH = "/api/masterdata/customer/developCustomerApply/pdChildrenCommit";

const item = (
  fid: string,
  menuName: string,
  menuKey: string,
  isHomepage: number,
  iconUrl = "",
) => ({
  fid,
  locationId: Number(fid.slice(1)),
  menuName,
  menuUrl: null,
  iconUrl: iconUrl === "" ? null : iconUrl,
  isHomepage,
  parentId: null,
  headLine: null,
  desc: null,
  menuKey,
});

/**
 * The store's menu: five work-table items (two rows, the second padded), "moreTools", and the
 * rest for the more-tools page, with a key the app does not know.
 */
export const STORE_MENU_ITEMS: readonly Record<string, unknown>[] = [
  item("m01", "抽检登记", "spotCheck", 1, "icon_cjdj.png"),
  item("m02", "抽检记录", "samplingRecord", 1, "icon_cjjl.png"),
  item("m03", "订货", "customerOrder", 1, "icon_ordering.png"),
  item("m04", "盘点任务", "invCheck", 1, "icon_pandian.png"),
  item("m05", "更多工具", "moreTools", 1, "icon_more.png"),
  item("m06", "活动登记", "eventRegistration", 0, "daily_record.png"),
  item("m07", "活动日志", "eventLog", 2, "icon_rijie.png"),
  item("m08", "开单销售", "goodsSale", 0, "icon_shopping.png"),
  item("m09", "销售退货", "saleReturn", 0),
  item("m10", "待开发客户汇报", "UnKfCustomerApply", 0, "icon_customer_search.png"),
  item("m11", "开发客户汇报", "DevelopCustomerApply", 0, "icon_customer_search.png"),
  item("m12", "门店人员", "storeStaff", 0, "store_personne.png"),
  item("m13", "积分看板", "pointsBoard", 0, "fund_audit.png"),
];

export const STORES: readonly Record<string, unknown>[] = [
  {
    fid: "store-001",
    name: "城东旗舰店",
    shopType: "零售",
    address: "城东路1号",
    latitude: 30.27,
    longitude: 120.16,
  },
  {
    fid: "store-002",
    name: "城西养殖服务店",
    shopType: "养殖",
    address: "城西路8号",
    latitude: 30.26,
    longitude: 120.1,
  },
  {
    fid: "store-003",
    name: "城东二店",
    shopType: "零售",
    address: null,
    latitude: null,
    longitude: null,
  },
];

/** The current accounts of the demo sign-ins; the store's name follows the current store. */
export const ACCOUNTS: Readonly<Record<string, Record<string, unknown>>> = {
  demo: {
    storeId: "store-001",
    fid: "acc 001&x",
    merchantName: "城东旗舰店",
    accountNumber: "demo",
    accountName: "王店长",
    roleType: 10,
    roleName: "店长",
    shopType: "零售",
    admin: true,
    storeAddress: "城东路1号",
    showBusinessRpt: true,
    showInventoryRpt: true,
    showArApRpt: true,
    saleDiscount: true,
    salePriceForbidden: false,
    goodsPriceForbidden: false,
    purPriceForbidden: false,
    franchise: false,
    pushKey: "demo",
    rfType: 20,
    hKReadNum: 0,
    byjReadNum: 1,
    todayMarketingReadNum: 120,
    ciReadNum: 2,
    sumReadNum: 123,
    storeMap: true,
    fi: true,
    manage: true,
    sale: true,
    pur: true,
    centreFn: false,
    disablePayType: false,
    delivery: true,
    riskUserAuth: true,
  },
  clerk: {
    storeId: "store-001",
    fid: "acc-002",
    merchantName: "城东旗舰店",
    accountNumber: "clerk",
    accountName: "李店员",
    roleType: 30,
    roleName: "店员",
    shopType: "零售",
    admin: false,
    storeAddress: "城东路1号",
    showBusinessRpt: false,
    showInventoryRpt: true,
    showArApRpt: false,
    saleDiscount: false,
    salePriceForbidden: true,
    goodsPriceForbidden: true,
    purPriceForbidden: true,
    franchise: false,
    pushKey: "clerk",
    rfType: 0,
    hKReadNum: 0,
    byjReadNum: 0,
    todayMarketingReadNum: 0,
    ciReadNum: 0,
    sumReadNum: 0,
    storeMap: false,
    fi: false,
    manage: false,
    sale: false,
    pur: false,
    centreFn: false,
    disablePayType: true,
    delivery: false,
    riskUserAuth: false,
  },
};

/** The functions each account may use (the right check). */
const RIGHTS: Readonly<Record<string, readonly string[]>> = {
  demo: ["createOrder", "saleReturn"],
  clerk: [],
};

/** The current store per account since the last reset. */
const currentStoreByState = new WeakMap<DemoState, Map<string, string>>();

function field(body: unknown, key: string): string {
  if (typeof body !== "object" || body === null) return "";
  const value = (body as Record<string, unknown>)[key];
  return typeof value === "string" ? value : "";
}

const monthOf = (body: unknown) => /^\d{4}-\d{2}$/.test(field(body, "month"));

/** The work table's menu and checks, and the account's stores with store switching. */
export function registerMenu(routes: DemoRoutes, state: DemoState): void {
  state.addArea({
    seed() {
      currentStoreByState.set(state, new Map());
    },
  });
  const storeOf = (username: string): string =>
    currentStoreByState.get(state)?.get(username) ??
    String(ACCOUNTS[username]?.storeId ?? "store-001");

  routes.post(
    MENU_PATH,
    signedIn(() => ok(structuredClone(STORE_MENU_ITEMS))),
  );
  routes.post(
    SUPER_USER_PATH,
    signedIn((_request, account) => ok({ audit: account.username !== "demo" })),
  );
  routes.post(
    CURRENT_ACCOUNT_PATH,
    signedIn((_request, account) => {
      const base = ACCOUNTS[account.username] ?? { accountNumber: account.username };
      const storeId = storeOf(account.username);
      const store = STORES.find((each) => each.fid === storeId);
      return ok({
        ...base,
        storeId,
        merchantName: store?.name ?? base.merchantName ?? null,
        shopType: store?.shopType ?? base.shopType ?? null,
        storeAddress: store?.address ?? null,
      });
    }),
  );
  routes.post(
    RIGHT_CHECK_PATH,
    signedIn((request, account) =>
      ok((RIGHTS[account.username] ?? []).includes(field(request.body, "key"))),
    ),
  );
  routes.post(
    IS_CONFIRM_PATH,
    signedIn((_request, account) => ok({ isConfirm: account.username !== "demo" })),
  );
  routes.post(
    UNKF_COMMIT_PATH,
    signedIn((request) =>
      monthOf(request.body)
        ? ok({
            noCommit: true,
            content: "本月尚有待开发客户未汇报，确认继续吗？",
            showChildren: true,
          })
        : refuse("month 格式不正确"),
    ),
  );
  routes.post(
    DEVELOP_COMMIT_PATH,
    signedIn((request) =>
      monthOf(request.body)
        ? ok({ noCommit: false, content: "", showChildren: false })
        : refuse("month 格式不正确"),
    ),
  );
  routes.post(
    STORE_LIST_PATH,
    signedIn((request, account) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const pageIndex = typeof body.pageIndex === "number" ? body.pageIndex : 1;
      const pageSize = typeof body.pageSize === "number" ? body.pageSize : 25;
      const current = storeOf(account.username);
      const rows = STORES.map((store) => ({
        ...store,
        isSelect: store.fid === current ? "1" : "0",
      })).slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
      return ok({ rows, total: STORES.length });
    }),
  );
  routes.post(
    STORE_SWITCH_PATH,
    signedIn((request, account) => {
      const storeId = field(request.body, "storeId");
      if (!STORES.some((store) => store.fid === storeId)) return refuse("门店不存在或无权切换");
      currentStoreByState.get(state)?.set(account.username, storeId);
      return ok();
    }),
  );
}
