/*
 * Drives the settlement page through a mounted page stack against a fake product server, then
 * tests the scroll animation by itself with hand-fed frames. The submission cases work on today's
 * bill and the view cases on a stored one, overriding server answers where the default does not
 * fit. Requests recorded by the server show what the page sent, while toasts, dialogs and the
 * result handed to the opener show how it reacted.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { afterPush, openAbove, tapText, topPage } from "@/app/testing/page_steps";
import { FakeFilePicker, setFilePicker } from "@/platform/file_picker";
import { zqFormTestId } from "@/zqframework/components/forms";
import { shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import {
  SETTLEMENT_BY_ID_PATH,
  SETTLEMENT_SUBMIT_PATH,
  SETTLEMENT_TODAY_PATH,
} from "./clockin_paths";
import { DailySettlementPage, scrollToEnd } from "./DailySettlementPage";
import { DailySettlementRecordPage } from "./DailySettlementRecordPage";
import { newDailySettlementRecordPage } from "./index";

const server = new FakeProductServer({ signIn: "clerk" });
pageTestEnv({ server });

/**
 * Replaced before each test, so a file queued by one test cannot answer a pick in the next.
 */
let picker: FakeFilePicker;
beforeEach(() => {
  picker = new FakeFilePicker();
  setFilePicker(picker);
});

const block = "kv-clockin-settlement";
/**
 * Clicks inside act so React applies the updates, then waits through afterPush for a page push or
 * other asynchronous work the click started.
 */
const tap = async (testId: string) => {
  act(() => fireEvent.click(screen.getByTestId(testId)));
  await afterPush();
};
const remark = () => screen.getByTestId(zqFormTestId("remark")) as HTMLTextAreaElement;
const typeRemark = (value: string) => act(() => fireEvent.change(remark(), { target: { value } }));
/**
 * Finds the required mark of a form field inside the check section. The section's own red stars
 * use the class kv-clockin-settlement__required and do not match, so this reflects the remark
 * field alone.
 */
const required = () => document.querySelector(".kv-clockin-settlement__check .zq-field__require");
/**
 * Gives the labels of the choices carrying the chosen modifier, as an array, so a test would also
 * notice two marked at once.
 */
const chosen = () =>
  [...document.querySelectorAll(".kv-clockin-settlement__choice--chosen")].map(
    (c) => c.textContent,
  );

/**
 * A mismatching bill without a remark or pictures. The null remark and the empty picture list
 * exercise the fallbacks of the read-only view.
 */
const STORED = {
  fid: "RJD-0001",
  dateTimes: "2025-03-03 00:00:00 至 2025-03-03 23:59:59",
  storeName: "城东旗舰店",
  fundBalance: 100,
  billStatus: "-10",
  remark: null,
  imgUrls: [],
};

describe("the daily settlement bill, submission", () => {
  it("checks the choice, the remark the mismatch needs and a screenshot, then submits", async () => {
    await newDailySettlementRecordPage.load();
    const { results } = await openAbove(new DailySettlementPage());
    expect(server.requestsTo(SETTLEMENT_TODAY_PATH).map((request) => request.body)).toEqual([{}]);
    expect(screen.getByText("时间范围：", { exact: false }).textContent).toMatch(
      /^时间范围：\d{4}/,
    );
    expect(screen.getByText("现金余额：12860.5")).toBeTruthy();
    // Submits repeatedly while filling in one thing at a time, which pins the order of the checks:
    // choice, then remark, then screenshot. Each refusal is expected as the sole shown toast.
    await tap(`${block}-submit`);
    expect(shownToasts()).toEqual(["请选择账实是否相符"]);
    await tap(`${block}-choice--10`);
    expect(required()).not.toBeNull();
    await tap(`${block}-submit`);
    expect(shownToasts()).toEqual(["请写明哪里账实不符"]);
    // Going to the matching choice and back shows that the required mark follows the current
    // choice and does not stick once shown.
    await tap(`${block}-choice-0`);
    expect(required()).toBeNull();
    await tap(`${block}-choice--10`);
    typeRemark("现金少10元");
    await tap(`${block}-submit`);
    expect(shownToasts()).toEqual(["请上传资金账户余额截图"]);

    // The answer is queued before the wall is tapped, since the pick happens during the taps that
    // follow.
    picker.answer(new File(["png"], "balance.png", { type: "image/png" }));
    await tap(`${block}-wall-add`);
    await tapText("上传照片");
    await afterPush();
    expect(screen.getByTestId(`${block}-wall-item-0`)).toBeTruthy();
    await tap(`${block}-submit`);
    expect(screen.getByText("确认账实不相符，并提交")).toBeTruthy();
    expect(screen.getByText("不相符", { selector: ".zq-dialog__title" })).toBeTruthy();
    await tapText("确定");
    await afterPush();
    const [body] = server.requestsTo(SETTLEMENT_SUBMIT_PATH).map((request) => request.body);
    // The picture goes out as the uploaded address, not as the local file, and the pattern fixes
    // just its ending so the host may vary.
    expect(body).toEqual({
      billStatus: "-10",
      imgUrls: [expect.stringMatching(/\/pjmyImg\/upload-1\.jpg$/)],
      remark: "现金少10元",
    });
    expect(screen.getByText("提交成功")).toBeTruthy();
    await tapText("关闭");
    // Closing the success alert goes back with true, which is how the opener learns that a bill
    // was filed.
    expect(results).toEqual([true]);
  });

  it("opens its records from 提交记录", async () => {
    await newDailySettlementRecordPage.load();
    await openAbove(new DailySettlementPage());
    await tap(`${block}-records`);
    expect(topPage()).toBeInstanceOf(DailySettlementRecordPage);
  });

  it("shows a mistyped bill as the error view with 重试", async () => {
    // An array arrives where the page reads a map, so reading fails before loading is finished and
    // the error view takes over.
    server.answer(SETTLEMENT_TODAY_PATH, () => [1]);
    await openAbove(new DailySettlementPage());
    expect(screen.getByTestId("zq-network-error").textContent).toContain("重试");
  });

  it("shows no check section when the bill may not be submitted", async () => {
    // With submit false the figures still show, but the whole check section goes, and the submit
    // button with it.
    server.answer(SETTLEMENT_TODAY_PATH, () => ({ storeName: "城东旗舰店", submit: false }));
    await openAbove(new DailySettlementPage());
    expect(screen.getByText("店名：城东旗舰店")).toBeTruthy();
    expect(screen.queryByText("账实相符：")).toBeNull();
    expect(screen.queryByTestId(`${block}-submit`)).toBeNull();
  });
});

describe("the daily settlement bill, view", () => {
  it("shows the stored bill read-only: 无 for no remark, no wall, the stored choice kept", async () => {
    server.answer(SETTLEMENT_BY_ID_PATH, () => STORED);
    await openAbove(new DailySettlementPage("RJD-0001", "area"));
    expect(server.requestsTo(SETTLEMENT_BY_ID_PATH).map((request) => request.body)).toEqual([
      { fid: "RJD-0001", source: "area" },
    ]);
    // The page sits above another one, so the last heading is the one belonging to the top page.
    expect(screen.getAllByRole("heading").at(-1)?.textContent).toBe("日结单提交详情");
    expect(remark().value).toBe("无");
    // Either attribute will do: the test asks that the remark cannot be edited, not how the field
    // achieves it.
    expect(remark().disabled || remark().readOnly).toBe(true);
    expect(screen.queryByText("附件：（请上传资金账户余额截图）")).toBeNull();
    expect(chosen()).toEqual(["不相符"]);
    // A stored bill's choices can still be tapped, so the tap must leave the stored choice in
    // place.
    await tap(`${block}-choice-0`);
    expect(chosen()).toEqual(["不相符"]);
    expect(screen.queryByTestId(`${block}-submit`)).toBeNull();
    expect(screen.queryByTestId(`${block}-records`)).toBeNull();
  });

  it("shows stored screenshots without an add tile", async () => {
    server.answer(SETTLEMENT_BY_ID_PATH, () => ({
      ...STORED,
      remark: "现金少10元",
      imgUrls: ["https://img.test/pjmyImg/a.png"],
    }));
    await openAbove(new DailySettlementPage("RJD-0001", "store"));
    expect(remark().value).toBe("现金少10元");
    expect(screen.getByTestId(`${block}-wall-item-0`)).toBeTruthy();
    expect(screen.queryByTestId(`${block}-wall-add`)).toBeNull();
  });
});

describe("the button to the end", () => {
  it("scrolls the body to its end in 300 ms, easing in and out", () => {
    const frames: FrameRequestCallback[] = [];
    // Queues the callbacks instead of running them. push returns the new length, a number, which
    // stands in for the frame handle.
    vi.stubGlobal("requestAnimationFrame", (frame: FrameRequestCallback) => frames.push(frame));
    vi.spyOn(performance, "now").mockReturnValue(0);
    const body = { scrollTop: 0, scrollHeight: 1100, clientHeight: 100 } as HTMLElement;
    scrollToEnd(body);
    // The distance is 1100 - 100 = 1000. At 75 ms t is 0.25 and 2 * 0.25² gives 125; at 150 ms the
    // second half's formula gives 500; at 300 ms the end is reached exactly.
    const at = [0, 75, 150, 300].map((time) => {
      frames.shift()!(time);
      return body.scrollTop;
    });
    expect(at).toEqual([0, 125, 500, 1000]);
    // An empty queue proves that the last step requested no further frame.
    expect(frames).toEqual([]);
  });
});
