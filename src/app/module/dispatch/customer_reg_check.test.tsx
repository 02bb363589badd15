/*
 * Sends the key "customerReg" through the work table in a mounted app and checks, for each answer
 * of the fake server, the outcome, the request, the alert and the page on screen. The table-driven
 * cases set the server's answer before they dispatch, because the check posts as part of the
 * dispatch.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeProductServer, FakeRefusal } from "@/app/testing/fake_product_server";
import { advanceAsync, mountApp, settle } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { ZQ_PUSH_MS } from "@/zqframework/service/core/ZqNavigatorObserver";
import { CUSTOMER_REG_ENDED_TEXT } from "./customer_reg_check";
import { dispatchKey } from "./key_dispatch";
import { WORK_TABLE_KEYS, type WorkTableDispatchContext } from "./work_table_keys";
import { IS_CONFIRM_PATH } from "../shell_paths";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

const dialogText = () => screen.queryByTestId("zq-dialog")?.textContent ?? null;

async function dispatchCustomerReg() {
  const host = new ZqPage();
  mountApp(host);
  await settle();
  await advanceAsync(200);
  const context: WorkTableDispatchContext = { zq: host.zq, moreFunctions: [], shopType: "养殖" };
  // The promise is kept while `settle` runs the pending work, and awaited after it. The push time
  // is then run off, so that the opened page is looked for once its transition is over.
  const outcome = dispatchKey(WORK_TABLE_KEYS, "customerReg", context);
  await settle();
  const result = await outcome;
  await advanceAsync(ZQ_PUSH_MS + 200);
  return { outcome: result, opened: screen.queryByText("客户登记-基本信息") !== null };
}

describe("the registration check before customerReg", () => {
  // Just an `isConfirm` of exactly true ends the task: a null answer is read as an empty map and
  // opens the page. After a refusal the outcome is "refused" without the ended alert.
  it.each([
    { why: "an ended task", answer: () => ({ isConfirm: true }), outcome: "refused", alert: true },
    {
      why: "a refusal",
      answer: () => new FakeRefusal("不可登记"),
      outcome: "refused",
      alert: false,
    },
    { why: "an open task", answer: () => ({ isConfirm: false }), outcome: "opened", alert: false },
    { why: "no answer at all", answer: () => null, outcome: "opened", alert: false },
  ])("$why: $outcome", async ({ answer, outcome, alert }) => {
    server.answer(IS_CONFIRM_PATH, answer);
    const result = await dispatchCustomerReg();
    expect(result.outcome).toBe(outcome);
    // One request with a null body: the check is posted once and carries no data.
    expect(server.requestsTo(IS_CONFIRM_PATH).map((request) => request.body)).toEqual([null]);
    expect(dialogText()?.includes(CUSTOMER_REG_ENDED_TEXT) ?? false).toBe(alert);
    expect(result.opened).toBe(outcome === "opened");
  });

  it("opens for the demo account's store, whose task has not ended", async () => {
    expect((await dispatchCustomerReg()).outcome).toBe("opened");
  });
});
