/*
 * Checks two kinds of random check on a code: sending photos of it, and listing the sub-codes of a
 * box. Both open their page above another one with a task's fid and a code, against a fake server
 * whose answers are set within the tests.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { openAbove, tapText } from "@/app/testing/page_steps";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { advanceAsync, settle } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { INV_CHECK_SAVE_PIC_PATH, INV_CHECK_SUB_CODE_LIST_PATH } from "./invcheck_paths";
import { InvCheckPhotographPage, MAX_CHECK_PHOTOS } from "./InvCheckPhotographPage";
import { InvCheckSubcodeRandomCheckPage } from "./InvCheckSubcodeRandomCheckPage";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

const bodies = (path: string) => server.requestsTo(path).map((request) => request.body);

describe("the random photo check", () => {
  it("posts the code's photos, none included, after 提交; 提交成功 closes the page", async () => {
    // Success needs no data in the answer: null is enough for the closing alert.
    server.answer(INV_CHECK_SAVE_PIC_PATH, () => null);
    const { page, results } = await openAbove(new InvCheckPhotographPage("ic-0001", "PIC1"));
    expect(page.title).toBe("商品盘点");
    fireEvent.click(screen.getByText("提交"));
    await settle();
    // 提交 only opens a confirmation; the request goes out after this tap, once the clock has moved
    // on.
    await tapText("确定");
    await advanceAsync(200);
    await settle();
    expect(bodies(INV_CHECK_SAVE_PIC_PATH)).toEqual([
      { fid: "ic-0001", code: "PIC1", imgUrls: [] },
    ]);
    await tapText("关闭");
    // The page closes once and hands back no value.
    expect(results).toEqual([undefined]);
  });

  it("offers the add tile below 80 photos only", async () => {
    const { page } = await openAbove(new InvCheckPhotographPage("ic-0001", "PIC1"));
    expect(screen.getByTestId("kv-invcheck-photo-wall-add")).toBeTruthy();
    // Fills the list straight through the page's state, up to the limit: 80 paths, from /p0.jpg to
    // /p79.jpg. At exactly that number the add tile must already be gone.
    act(() =>
      page.setState(
        () => (page.imgUrls = Array.from({ length: MAX_CHECK_PHOTOS }, (_, at) => `/p${at}.jpg`)),
      ),
    );
    await settle();
    expect(screen.queryByTestId("kv-invcheck-photo-wall-add")).toBeNull();
  });
});

it("the unboxing check lists a box's sub-codes with their number and scanner", async () => {
  // Set before the page opens, because opening it sends the first request. The box's code goes out
  // as parentCode, and the row's seq of 1 is shown as 序号:1.
  server.answer(INV_CHECK_SUB_CODE_LIST_PATH, () => ({
    rows: [{ code: "S1", seq: 1, docError: false, codeTag: 1, createTime: "t", staffName: "王" }],
  }));
  const { page } = await openAbove(new InvCheckSubcodeRandomCheckPage("ic-0001", "BOX1"));
  expect(page.title).toBe("子码扫码清单");
  expect(bodies(INV_CHECK_SUB_CODE_LIST_PATH)).toEqual([
    { pageIndex: 1, pageSize: 25, queryParams: { fid: "ic-0001", parentCode: "BOX1" } },
  ]);
  expect(screen.getByTestId("kv-invcheck-codes-cell").textContent).toContain("序号:1");
});
