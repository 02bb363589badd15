import type { DemoRoutes } from "../api.ts";
import { ok } from "../envelope.ts";
import type { DemoState } from "../state.ts";
import { signedIn } from "./access.ts";

export const MESSAGE_LIST_PATH = "/api/keldrun/pop-out/getNewMessageList";
export const MCH_SETTLED_PATH = "/api/base/store/getMchSettled";
export const ORDER_ACCOUNT_PATH = "/api/base/order/account/getAccount";
export const CUSTOMER_QUERY_PAGE = "/__demo/pages/customer-query.html";

/**
 * The store manager's messages: two grouping entries with children, badges below and above 99,
 * a "common" report entry and a key that the app does not know.
 */
export const MESSAGES: Readonly<Record<string, readonly Record<string, unknown>[]>> = {
  demo: [
    {
      key: "inform",
      title: "通知消息",
      content: "门店的各类通知",
      image: "",
      msgNum: 3,
      children: [
        { key: "purInArrivalNotice", title: "收货通知", content: "有2张收货通知待收货", msgNum: 2 },
        { key: "dayReport", title: "日结单", content: "", msgNum: 150 },
        {
          key: "saleReport",
          title: "销售日报",
          content: "昨日销售汇总",
          msgNum: 0,
          common: "true",
        },
      ],
    },
    {
      key: "audit",
      title: "审核消息",
      content: "待您审核的单据",
      msgNum: 120,
      children: [
        { key: "apBookAudit", title: "应付欠款调整", content: "有1张待审核", msgNum: 1 },
        { key: "cydkhhbtj", title: "待开发客户汇报", content: "", msgNum: 0 },
      ],
    },
    { key: "dayReport", title: "日结统计", content: "本月日结单统计", msgNum: 0, common: "true" },
    { key: "netWorkOrder", title: "网络订单", content: "有1张网络订单待处理", msgNum: 1 },
    { key: "storeNotice", title: "门店公告", content: "", msgNum: 0 },
  ],
};

const CUSTOMER_QUERY_HTML = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><title>客户查询</title></head>
<body><h1>客户查询</h1><p>门店客户查询的测试页。</p></body></html>`;

/** The message centre and the account page's own requests (the menu area answers the account). */
export function registerMessages(routes: DemoRoutes, _state: DemoState): void {
  routes.post(
    MESSAGE_LIST_PATH,
    signedIn((_request, account) => ok(structuredClone(MESSAGES[account.username] ?? []))),
  );
  routes.post(
    MCH_SETTLED_PATH,
    signedIn((_request, account) =>
      ok(account.username === "demo" ? { settledId: "MCH-0001" } : {}),
    ),
  );
  routes.post(
    ORDER_ACCOUNT_PATH,
    signedIn((_request, account) =>
      ok(account.username === "demo" ? { phone: account.phone, password: "pass&word" } : {}),
    ),
  );
  routes.page(CUSTOMER_QUERY_PAGE, {
    body: CUSTOMER_QUERY_HTML,
    contentType: "text/html; charset=utf-8",
  });
}
