/*
 * Runs three page flows up to their submission against one fake server and compares the
 * `Idempotency-Key` headers. Each flow function opens its own page, performs the user's steps and
 * returns once the post has gone out. The shared test body then reads the recorded requests: the
 * submission must carry an id, the page's query must not.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { ZqAppConfig } from "@/zqframework/config/ZqAppConfig";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { advanceAsync, mountApp, settle } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { CustomerDoingListPage } from "./customer/CustomerDoingListPage";
import {
  DELETE_UNFINISHED_BILLS_PATH,
  PRODUCT_KIND_LIST_PATH,
  UNFINISHED_BILL_LIST_PATH,
  UNKF_CUSTOMER_SAVE_PATH,
} from "./customer/customer_paths";
import { answerDialog, openPage, tap } from "./customer/testing/prospect_pages";
import { afterPush, fill, pushOverHost } from "./customer/testing/reg_pages";
import { UnKfCustomerAddPage } from "./customer/UnKfCustomerAddPage";
import { AccountCheckPage } from "./financial/AccountCheckPage";
import { ACCOUNT_CHECK_AUDIT_PATH, ACCOUNT_CHECK_DETAIL_PATH } from "./financial/financial_paths";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

// The configuration is a singleton, so the switch is set before each case and before a page sends
// its first request.
beforeEach(() => {
  ZqAppConfig.getInstance().sendsRequestId = true;
});

/** The request id of each request sent to `path`, null where none went. */
const requestIds = (path: string) =>
  server.requestsTo(path).map((request) => server.headersOf(request).get("Idempotency-Key"));

/**
 * Fills the prospect form, submits it and confirms the dialog that follows.
 */
async function saveProspect(): Promise<void> {
  const { page } = await openPage(new UnKfCustomerAddPage());
  act(() => fireEvent.click(screen.getByLabelText("猪")));
  for (const [key, text] of Object.entries({
    bossName: "张三",
    scale: "200头",
    linkName: "张小三",
    address: "转塘1号",
    introduce: "想买疫苗",
    yjDevelopmentCycle: "2个月",
  })) {
    fill(key, text);
  }
  // The region is set directly in the form data instead of through a picker; `act` lets React
  // apply the resulting render.
  act(() => page.setFormDataValue("areaName", "浙江省-杭州市-西湖区"));
  await tap("kv-customer-unkf-add-submit");
  await answerDialog("confirm");
}

/**
 * Opens the statement above a plain host page, answers it and confirms.
 */
async function answerStatement(): Promise<void> {
  const list = new ZqPage();
  mountApp(list);
  await settle();
  list.zq.navigateToPage(new AccountCheckPage("ac-001", "0"), { reload: true });
  await afterPush();
  fireEvent.click(screen.getByTestId("kv-financial-account-check-answer-10"));
  await settle();
  fireEvent.click(screen.getByTestId("zq-dialog-confirm"));
  await settle();
  // Moves the clock on by 200 ms so that timers due by then run; the last `settle` waits for what
  // they started.
  await advanceAsync(200);
  await settle();
}

/**
 * Signs in as another account than the server's initial "demo", and does so before the list page
 * opens and queries its rows.
 */
async function deleteRegistration(): Promise<void> {
  await server.signIn("farm");
  await pushOverHost(new CustomerDoingListPage());
  fireEvent.click(screen.getAllByTestId("kv-customer-doing-list-row")[0]!);
  await afterPush();
  fireEvent.click(screen.getByText("删除记录"));
  await afterPush();
  fireEvent.click(screen.getByText("确定"));
  await afterPush();
}

describe("request ids on the pages' posts", () => {
  // Each row holds the case name, the flow, the path it submits to and the path the same page
  // queries.
  it.each([
    ["a prospect's save", saveProspect, UNKF_CUSTOMER_SAVE_PATH, PRODUCT_KIND_LIST_PATH],
    ["a statement's answer", answerStatement, ACCOUNT_CHECK_AUDIT_PATH, ACCOUNT_CHECK_DETAIL_PATH],
    [
      "a registration's deletion",
      deleteRegistration,
      DELETE_UNFINISHED_BILLS_PATH,
      UNFINISHED_BILL_LIST_PATH,
    ],
  ])("%s carries an id of its own; the page's query none", async (_case, run, sent, query) => {
    await run();
    // An empty `more` proves a single submission; had none gone out, `id` would be undefined and
    // fail the pattern.
    const [id, ...more] = requestIds(sent);
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(more).toEqual([]);
    expect(requestIds(query).length).toBeGreaterThan(0);
    // The set folds repeated queries into one entry, so two queries without the header, `[null,
    // null]`, still equal `{null}`.
    expect(new Set(requestIds(query))).toEqual(new Set([null]));
  });
});
