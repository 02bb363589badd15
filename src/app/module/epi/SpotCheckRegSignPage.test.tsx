/*
 * Takes the spot-check signature page from its loaded summary to the posted signature, against a
 * fake server. Signing is simulated by closing the signature page with a file name, so nothing is
 * drawn. The cases cover confirming unsigned, signing twice before confirming, and cancelling the
 * question, the last one also with a picture that fails to load.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { SignaturePage } from "@/app/module/common/SignaturePage";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { afterPush, openAbove, topPage } from "@/app/testing/page_steps";
import { advanceAsync, settle, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { SPOT_HTML_PATH, SPOT_SIGNATURE_PATH } from "./epi_paths";
import { SpotCheckRegSignPage } from "./SpotCheckRegSignPage";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

const signatures = () => server.requestsTo(SPOT_SIGNATURE_PATH).map((request) => request.body);
/**
 * Looked up on each call, because the test compares its text before and after signing.
 */
const signButton = () => screen.getByTestId("kv-epi-spot-sign-sign");
const tap = async (testId: string) => {
  act(() => fireEvent.click(screen.getByTestId(testId)));
  await afterPush();
};

/** Opens the signature page and leaves it with `result` (null: the back key). */
async function sign(result: string | null) {
  await tap("kv-epi-spot-sign-sign");
  expect(topPage()).toBeInstanceOf(SignaturePage);
  // Null is turned into undefined, so the page closes without a result, as it does when nobody
  // signed.
  act(() => topPage()!.zq.navigateBack(result ?? undefined));
  await afterPush();
}

describe("the spot-check signature", () => {
  it("shows the summary; unsigned, 确认提交 toasts and posts nothing", async () => {
    const { page } = await openAbove(new SpotCheckRegSignPage("SC-0001"));
    expect(page.title).toBe("签字确认");
    expect(server.requestsTo(SPOT_HTML_PATH).map((request) => request.body)).toEqual([
      { spotCheckId: "SC-0001" },
    ]);
    const summary = screen.getByTestId("kv-epi-spot-sign-summary");
    expect(summary.textContent).toContain("张三养猪场");
    expect(signButton().textContent).toBe("客户签字");
    // Without a signature the tap must end at the toast; the empty request list below shows that
    // nothing was sent.
    await tap("kv-epi-spot-sign-confirm");
    expect(shownToasts()).toEqual(["请先完成签名操作！"]);
    expect(signatures()).toEqual([]);
  });

  it("the second signature wins: posted by its name, shown from the image address", async () => {
    const { opener } = await openAbove(new SpotCheckRegSignPage("SC-0001"));
    // The post is answered with null and the success alert is still expected, so success must not
    // depend on the answer's content.
    server.answer(SPOT_SIGNATURE_PATH, () => null);
    await sign("sign/first.png");
    expect(signButton().textContent).toBe("客户签字(重签)");
    await sign("sign/second.png");
    // Leaving the signature page without a result must not wipe the second signature.
    await sign(null);
    const picture = screen.getByTestId("kv-epi-spot-sign-signature") as HTMLImageElement;
    // Only the end of the address is fixed, with an optional slash between folder and name, so the
    // test does not depend on the host.
    expect(picture.src).toMatch(/\/pjmyImg\/?sign\/second\.png$/);
    await tap("kv-epi-spot-sign-confirm");
    expect(screen.getByTestId("zq-dialog").textContent).toContain(
      "请认真核对信息并确保无误，是否继续？",
    );
    // Clicked without the tap helper, so that the loading toast can be checked before the clock is
    // moved on; the posted body is looked at only after the 200 ms step.
    fireEvent.click(screen.getByTestId("zq-dialog-confirm"));
    await settle();
    expect(shownToasts()).toEqual(["登记确认中..."]);
    await advanceAsync(200);
    await settle();
    // The body carries the bare name that the signature page returned, not the full picture
    // address, and only the second one.
    expect(signatures()).toEqual([{ spotCheckId: "SC-0001", signature: "sign/second.png" }]);
    expect(screen.getByTestId("zq-dialog").textContent).toContain("抽检登记成功...");
    // Closing the success alert is what leaves the page, so the opener is on top afterwards.
    await tap("zq-dialog-cancel");
    expect(topPage()).toBe(opener);
  });

  it("a cancelled question posts nothing and keeps the signature; a broken picture names its address", async () => {
    await openAbove(new SpotCheckRegSignPage("SC-0001"));
    await sign("sign/first.png");
    await tap("kv-epi-spot-sign-confirm");
    await tap("zq-dialog-cancel");
    expect(signatures()).toEqual([]);
    const picture = screen.getByTestId("kv-epi-spot-sign-signature") as HTMLImageElement;
    // The address is noted before the error is fired, because the message that follows has to
    // contain exactly this text.
    const address = picture.src;
    act(() => fireEvent.error(picture));
    expect(screen.getByText(`签名图片加载失败:${address}!`)).toBeTruthy();
  });
});
