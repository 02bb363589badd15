/*
 * Covers step 3, where the customer signs and the registration is confirmed. The tests go through
 * the real signature page, leave it with a chosen result, and then check the button text, the
 * posted body and the value the page closes with. Signing has to come before confirming, since an
 * unsigned confirm stops at a toast.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { SignaturePage } from "@/app/module/common/SignaturePage";
import { advanceAsync, settle, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { CustomerRegStep3Page } from "./CustomerRegStep3Page";
import { CONFIRM_SIGNATURE_PATH, REVISED_CONFIRM_SIGNATURE_PATH } from "./customer_paths";
import { afterPush, pushOverHost, topPage } from "./testing/reg_pages";

const server = new FakeProductServer({ signIn: "farm" });
pageTestEnv({ server });

const sent = (path: string) => server.requestsTo(path).map((request) => request.body);
/**
 * Looked up anew on each call, because the label changes once a signature exists.
 */
const signButton = () => screen.getByTestId("kv-customer-reg-step3-sign");

/** Opens the signature page and leaves it with `result` (null: the back key). */
async function sign(result: string | null) {
  fireEvent.click(signButton());
  await afterPush();
  expect(topPage()).toBeInstanceOf(SignaturePage);
  // The back key gives no result at all, so null is turned into undefined here.
  act(() => topPage()!.zq.navigateBack(result ?? undefined));
  await afterPush();
}

async function confirm() {
  fireEvent.click(screen.getByTestId("kv-customer-reg-step3-confirm"));
  await settle();
}

describe("step 3", () => {
  it("confirming unsigned toasts and sends nothing", async () => {
    await pushOverHost(new CustomerRegStep3Page("CB-002", { modifyDoc: true }));
    await confirm();
    expect(shownToasts()).toEqual(["请先完成签名操作！"]);
    expect(sent(REVISED_CONFIRM_SIGNATURE_PATH)).toEqual([]);
  });

  // Each row names the path that must receive the post and the one that must stay empty, so a
  // mix-up of the two fails in both directions.
  it.each([
    [true, REVISED_CONFIRM_SIGNATURE_PATH, CONFIRM_SIGNATURE_PATH, "修订成功..."],
    [false, CONFIRM_SIGNATURE_PATH, REVISED_CONFIRM_SIGNATURE_PATH, "登记成功..."],
  ])(
    "revision %s posts to %s, shows its alert and closes with goBack",
    async (modifyDoc, path, other, alert) => {
      // Only the new registration gets its answer set here; the revision uses the fake server's
      // own.
      if (!modifyDoc) server.answer(CONFIRM_SIGNATURE_PATH, () => null);
      const { closes } = await pushOverHost(new CustomerRegStep3Page("CB-002", { modifyDoc }));
      await sign("/sign/first.png");
      expect(signButton().textContent).toBe("客户签字(重签)");
      // The back key on a later signature page keeps the earlier signature.
      await sign(null);
      expect(signButton().textContent).toBe("客户签字(重签)");
      await confirm();
      fireEvent.click(screen.getByTestId("zq-dialog-confirm"));
      await settle();
      // The loading text stands for 200 ms before the post goes out, so it is checked before the
      // clock moves.
      expect(shownToasts()).toEqual(["登记确认中..."]);
      await advanceAsync(200);
      await settle();
      // The whole body is compared: coordinates and address are the number 0, and the signature is
      // the first one, which shows that the second visit did not clear it.
      expect(sent(path)).toEqual([
        {
          customerBillId: "CB-002",
          latitude: 0,
          longitude: 0,
          address: 0,
          customerSignature: "/sign/first.png",
        },
      ]);
      expect(sent(other)).toEqual([]);
      expect(screen.getByTestId("zq-dialog").textContent).toContain(alert);
      fireEvent.click(screen.getByTestId("zq-dialog-cancel"));
      await afterPush();
      // The page closes only after the alert is dismissed, and with the value that makes the entry
      // page close as well.
      expect(closes).toEqual([{ goBack: true }]);
    },
  );

  it("a signature picture that cannot load shows the failure text with its address", async () => {
    await pushOverHost(new CustomerRegStep3Page("CB-002"));
    await sign("/sign/gone.png");
    // The test DOM does not load pictures, so the failure has to be fired by hand.
    fireEvent.error(screen.getByTestId("kv-customer-reg-step3-signature"));
    // The pattern leaves the start of the address open and fixes only its path, so it does not
    // depend on the configured host.
    expect(screen.getByText(/^签名图片加载失败:.*\/pjmyImg\/sign\/gone\.png!$/)).toBeTruthy();
  });
});
