/*
 * Follows the salesman's end report through its two views: open, where the statistics are read,
 * signed and submitted, and reported, where it can be revoked. The helpers press the page's
 * buttons, and sign replaces the drawing by closing the signature page with a given path. The
 * tests then look at the posted bodies, the toasts and dialogs, and how the page closed.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { SignaturePage } from "@/app/module/common/SignaturePage";
import { IS_CONFIRM_PATH } from "@/app/module/shell_paths";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { advanceAsync, settle, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import {
  CANCEL_SALESMAN_SIGNATURE_PATH,
  REGISTER_STATISTICS_PATH,
  SALESMAN_SIGNATURE_PATH,
} from "./customer_paths";
import { CustomerRegisterUploadPage } from "./CustomerRegisterUploadPage";
import { answerDialog, dialogText } from "./testing/prospect_pages";
import { afterPush, pushOverHost, topPage } from "./testing/reg_pages";

const server = new FakeProductServer({ signIn: "vnk" });
pageTestEnv({ server });

const block = "kv-customer-register-upload";
const sent = (path: string) => server.requestsTo(path).map((request) => request.body);
const button = (name: string) => screen.queryByTestId(`${block}-${name}`);

async function sign(result: string | null) {
  fireEvent.click(button("sign")!);
  await afterPush();
  expect(topPage()).toBeInstanceOf(SignaturePage);
  // null becomes undefined, the result of going back without a signature, so sign(null) tests that
  // an earlier signature survives.
  act(() => topPage()!.zq.navigateBack(result ?? undefined));
  await afterPush();
}

async function confirm() {
  fireEvent.click(button("confirm")!);
  await settle();
}

describe("the end of registration", () => {
  it("an open registration shows the statistics without their script; unsigned, 提交 only toasts", async () => {
    await pushOverHost(new CustomerRegisterUploadPage());
    expect(screen.getByTestId(`${block}-statistics`).textContent).toContain("客户登记统计");
    // The statistics arrive as HTML with a script that would set this global if it ran.
    expect(Reflect.get(window, "__demoStatisticsScript")).toBeUndefined();
    expect(button("sign")!.textContent).toBe("确认签字");
    await confirm();
    expect(shownToasts()).toEqual(["请先完成签名操作！"]);
    expect(dialogText()).toBeNull();
    expect(sent(SALESMAN_SIGNATURE_PATH)).toEqual([]);
  });

  it("signed and submitted, the reloaded page shows the confirmed view without the floating button", async () => {
    server.answer(REGISTER_STATISTICS_PATH, () => null);
    await pushOverHost(new CustomerRegisterUploadPage());
    expect(screen.getByTestId(`${block}-statistics`).textContent).toBe("");
    await sign("/sign/first.png");
    await sign("/sign/second.png");
    expect(button("sign")!.textContent).toBe("确认签字(重签)");
    await sign(null);
    await confirm();
    expect(dialogText()).toContain("请认真核对信息并确保无误，是否继续？");
    // Clicked directly, because the loading toast is checked before the 200 ms delay ends; the
    // post goes out after advanceAsync.
    fireEvent.click(screen.getByTestId("zq-dialog-confirm"));
    await settle();
    expect(shownToasts()).toEqual(["结束上报确认中..."]);
    await advanceAsync(200);
    await settle();
    // Of three visits to the signature page, the second replaced the first and the third brought
    // nothing, so second.png is posted.
    expect(sent(SALESMAN_SIGNATURE_PATH)).toEqual([{ signature: "/sign/second.png" }]);
    expect(dialogText()).toContain("登记结束上报成功...");
    await answerDialog("cancel");
    // One request comes from opening the page and one from the reload after the alert.
    expect(sent(IS_CONFIRM_PATH)).toHaveLength(2);
    expect(screen.getByText("您已完成登记结束上报操作！")).toBeTruthy();
    expect(button("confirm")).toBeNull();
    expect(button("revoke")!.textContent).toBe("撤消登记上报");
  });

  it("a confirmed report is revoked after the question, and 撤回成功！ closes the page", async () => {
    server.answer(IS_CONFIRM_PATH, () => ({ isConfirm: true }));
    const { closes } = await pushOverHost(new CustomerRegisterUploadPage());
    // A reported registration ends its loading early, so the statistics are not asked for.
    expect(sent(REGISTER_STATISTICS_PATH)).toEqual([]);
    expect(button("confirm")).toBeNull();
    fireEvent.click(button("revoke")!);
    await settle();
    expect(dialogText()).toContain("确认要撤消上次登记结束上报操作吗？");
    await answerDialog("confirm");
    // null because the revoking post is sent without data.
    expect(sent(CANCEL_SALESMAN_SIGNATURE_PATH)).toEqual([null]);
    expect(dialogText()).toContain("撤回成功！");
    await answerDialog("cancel");
    expect(closes).toEqual([undefined]);
  });
});
