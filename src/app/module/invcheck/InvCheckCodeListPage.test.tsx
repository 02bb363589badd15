/*
 * Drives the scanning pages against a fake server, with the camera replaced by a queue of codes.
 * The tests follow a scan from the request it posts to what is spoken, shown and opened next, and
 * use controlled time to pin down when the camera starts again. Others cover binding an unknown
 * code to a catalogue goods and the list of abnormal codes. Exact request bodies are compared, so
 * an added or missing field fails a test.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { STOCK_CODE_LIST_PATH } from "@/app/module/business/scm/scm_paths";
import { BarcodeScanService } from "@/app/service/BarcodeScanService";
import { TTSService } from "@/app/service/TTSService";
import { afterPush, openAbove, openPage, tapText, topPage } from "@/app/testing/page_steps";
import { FakeProductServer, FakeRefusal } from "@/app/testing/fake_product_server";
import { advanceAsync, settle, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { InvCheckCodeCommodityFileListPage } from "./InvCheckCodeCommodityFileListPage";
import { InvCheckCodeListPage } from "./InvCheckCodeListPage";
import { InvCheckErrorCodeListPage } from "./InvCheckErrorCodeListPage";
import {
  ADMIN_PUB_GOODS_LIST_PATH,
  INV_CHECK_BIND_PATH,
  INV_CHECK_BY_CODE_PATH,
  INV_CHECK_PARENT_BY_CODE_PATH,
  INV_CHECK_SUB_CODE_PATH,
} from "./invcheck_paths";
import { InvCheckPhotographPage } from "./InvCheckPhotographPage";
import { InvCheckSubcodeRandomCheckPage } from "./InvCheckSubcodeRandomCheckPage";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

/**
 * The codes that the camera will return, in order. It is emptied before each test, so codes left
 * unread by one test don't reach the next.
 */
let scans: (string | null)[];
beforeEach(() => {
  scans = [];
  // An empty queue gives null, as a scan without a result. The number of calls shows how often the
  // camera was opened, even when nothing was posted.
  vi.spyOn(BarcodeScanService, "doScan").mockImplementation(async () => scans.shift() ?? null);
  vi.spyOn(TTSService, "speak").mockResolvedValue();
});

/**
 * Bodies come in request order, so comparing the whole array checks count, order and content
 * together.
 */
const bodies = (path: string) => server.requestsTo(path).map((request) => request.body);
const spoken = () => vi.mocked(TTSService.speak).mock.calls.map(([text]) => text);
const blocks = () => screen.queryAllByTestId("kv-invcheck-codes-row");
const dialog = () => screen.queryByTestId("zq-dialog")?.textContent ?? null;

/**
 * Queues the codes first, because the click may read the first one at once. Only one click is
 * made; later codes are taken only if the page scans again by itself.
 */
async function scan(...codes: string[]) {
  scans.push(...codes);
  fireEvent.click(screen.getByText("扫一扫"));
  await settle();
}

describe("the task's code list", () => {
  it("lists the task's codes, queryType 10 sent as a number", async () => {
    await openPage(new InvCheckCodeListPage("ic-0002"));
    // The missing quotes matter: a queryType sent as "10" would fail this comparison.
    expect(bodies(STOCK_CODE_LIST_PATH)).toEqual([
      { pageIndex: 1, pageSize: 25, queryParams: { fid: "ic-0002", queryType: 10 } },
    ]);
    // The second row has no product data, which shows that blanks appear as "-" and that the head
    // changes to "异常条码".
    expect(blocks().map((block) => block.textContent)).toEqual([
      "正常条码OK0000产品信息：PUB101/黄芪多糖注射液规格：小包装扫码时间：2024-05-17 10:00:00扫码人：张店长",
      "异常条码ERR0001产品信息：-/-规格：-扫码时间：2024-05-17 10:05:00扫码人：张店长",
    ]);
  });

  it("shows 无扫码数据 for a task without codes", async () => {
    await openPage(new InvCheckCodeListPage("ic-0001"));
    expect(screen.getByText("无扫码数据")).toBeTruthy();
  });

  it("scans in a loop in mode 10: each success posted, spoken, toasted, listed, 1500 ms apart", async () => {
    await openAbove(new InvCheckCodeListPage("ic-0001"));
    await scan("OK1", "OK2");
    // Only OK1 has been posted although two codes are queued: the next scan waits for its delay.
    expect(bodies(INV_CHECK_BY_CODE_PATH)).toEqual([
      { fid: "ic-0001", code: "OK1", version: "1.0" },
    ]);
    expect(spoken()).toEqual(["成功黄芪多糖注射液"]);
    expect(shownToasts()).toEqual(["扫码成功黄芪多糖注射液"]);
    // One millisecond short of the delay nothing new is posted; the next one brings it to 1500 and
    // OK2 follows.
    await advanceAsync(1499);
    expect(bodies(INV_CHECK_BY_CODE_PATH)).toHaveLength(1);
    await advanceAsync(1);
    await settle();
    expect(bodies(INV_CHECK_BY_CODE_PATH).map((body) => (body as { code: string }).code)).toEqual([
      "OK1",
      "OK2",
    ]);
    await advanceAsync(1500);
    await settle();
    // The third call finds the queue empty and gets null, so the camera opened three times but
    // only two codes are listed.
    expect(BarcodeScanService.doScan).toHaveBeenCalledTimes(3);
    expect(blocks()).toHaveLength(2);
  });

  it("a duplicate shows a plain toast and scans on; a failed request ends the loop", async () => {
    await openAbove(new InvCheckCodeListPage("ic-0002"));
    // The first code is answered with the duplicate message and the other with a refused request,
    // so one run covers both the case that goes on and the case that stops.
    server.answer(INV_CHECK_BY_CODE_PATH, (request) =>
      (request.body as { code: string }).code === "OK0000"
        ? "该条形码已扫描，不可以重复扫描"
        : new FakeRefusal("服务器忙"),
    );
    await scan("OK0000", "OK5");
    expect(spoken()).toEqual(["重复!"]);
    // The plain toast is recognised by having no icon, so no svg may be found in it.
    expect(screen.queryByTestId("zq-toast")?.querySelector("svg")).toBeNull();
    await advanceAsync(1500);
    await settle();
    expect(bodies(INV_CHECK_BY_CODE_PATH)).toHaveLength(2);
    // Twice the usual delay passes without a third scan, which shows that the failed request ended
    // the loop.
    await advanceAsync(3000);
    expect(BarcodeScanService.doScan).toHaveBeenCalledTimes(2);
  });

  it("the speed dial's 子码扫箱码 asks, then scans once in mode 20", async () => {
    await openAbove(new InvCheckCodeListPage("ic-0001"));
    fireEvent.click(screen.getByTestId("kv-invcheck-codes-dial-main"));
    fireEvent.click(screen.getByText("子码扫箱码"));
    await settle();
    expect(dialog()).toContain("该功能用于箱码破损，扫子码获取箱码！！！");
    // OK8 is queued only to prove that it isn't read: a loop would take it within the 3000 ms
    // waited below.
    scans.push("OK7", "OK8");
    await tapText("确定");
    expect(bodies(INV_CHECK_PARENT_BY_CODE_PATH)).toEqual([
      { fid: "ic-0001", code: "OK7", version: "1.0" },
    ]);
    await advanceAsync(3000);
    expect(BarcodeScanService.doScan).toHaveBeenCalledTimes(1);
  });

  it("a pending re-scan ends with the page, and a page opened meanwhile gets no camera", async () => {
    const { opener } = await openAbove(new InvCheckCodeListPage("ic-0001"));
    // The success of OK1 leaves a scan of OK2 pending, and the next page is opened before that is
    // due.
    await scan("OK1", "OK2");
    act(() => topPage()!.zq.navigateToPage(new InvCheckErrorCodeListPage("ic-0001")));
    await afterPush();
    // Longer than the 1500 ms delay, so the pending scan would have opened the camera over the
    // abnormal list by now.
    await advanceAsync(2000);
    expect(BarcodeScanService.doScan).toHaveBeenCalledTimes(1);
    act(() => topPage()!.zq.navigateBack());
    await afterPush();
    act(() => topPage()!.zq.navigateBack());
    await afterPush();
    expect(topPage()).toBe(opener);
    // After the code list itself has closed, waiting again shows that no scan outlived it.
    await advanceAsync(3000);
    expect(BarcodeScanService.doScan).toHaveBeenCalledTimes(1);
  });

  // Each case gives the scanned code, the word spoken and the page that must open. OK9 stays
  // queued behind it to show that the loop stops once a check is needed.
  it.each([
    ["PIC1", "请拍照!", InvCheckPhotographPage],
    ["BOX1", "请拆箱!", InvCheckSubcodeRandomCheckPage],
  ] as const)("%s: its alert's 确认 opens its check with the code", async (code, word, page) => {
    await openAbove(new InvCheckCodeListPage("ic-0001"));
    await scan(code, "OK9");
    expect(spoken()).toEqual([word]);
    await tapText("确认");
    const check = topPage() as InvCheckPhotographPage | InvCheckSubcodeRandomCheckPage;
    expect(check).toBeInstanceOf(page);
    expect(check.fid).toBe("ic-0001");
    // The two pages keep the scanned code under different names: the photo check in code, the
    // unboxing check in parentCode.
    expect("code" in check ? check.code : check.parentCode).toBe(code);
    await advanceAsync(3000);
    expect(BarcodeScanService.doScan).toHaveBeenCalledTimes(1);
  });

  it("a code without commodity file leaves the list, offers 绑定产品 with the kept body", async () => {
    await openAbove(new InvCheckCodeListPage("ic-0001"));
    // Counted after the page has opened, so the comparison below sees only loads caused by the
    // scan. This code must cause none.
    const loads = server.requestsTo(STOCK_CODE_LIST_PATH).length;
    await scan("NOF1");
    expect(server.requestsTo(STOCK_CODE_LIST_PATH)).toHaveLength(loads);
    expect(dialog()).toContain("扫码结果");
    await tapText("绑定产品");
    const binding = topPage() as InvCheckCodeCommodityFileListPage;
    expect(binding).toBeInstanceOf(InvCheckCodeCommodityFileListPage);
    // The page receives the same fields that the scan posted, ready to be sent again once a number
    // is added.
    expect(binding.bindRequest).toEqual({ fid: "ic-0001", code: "NOF1", version: "1.0" });
  });

  it("an invalid code's 复制二维码 copies the code before the comma", async () => {
    const writeText = vi.fn(async () => undefined);
    // Only the clipboard is replaced; the other own properties of navigator are copied across. It
    // has to be in place before the copy button is tapped.
    vi.stubGlobal("navigator", { ...navigator, clipboard: { writeText } });
    await openAbove(new InvCheckCodeListPage("ic-0001"));
    await scan("BAD1");
    await tapText("复制二维码");
    await settle();
    expect(writeText).toHaveBeenCalledWith("BAD1");
    expect(shownToasts()).toEqual(["复制成功"]);
  });

  it("a tap on a block with both marks opens the photo check", async () => {
    // Both marks are set on one row, so the page that opens shows which takes precedence: the
    // photo check comes before unboxing.
    server.answer(STOCK_CODE_LIST_PATH, () => ({
      rows: [{ code: "C1", docError: false, scannerPic: true, scannerDevanning: true }],
    }));
    await openAbove(new InvCheckCodeListPage("ic-0001"));
    fireEvent.click(blocks()[0]!);
    await afterPush();
    expect(topPage()).toBeInstanceOf(InvCheckPhotographPage);
  });
});

describe("binding a code to a catalogue goods", () => {
  it("posts the scan's body with pubNumber; a cancelled ask keeps the number", async () => {
    server.answer(ADMIN_PUB_GOODS_LIST_PATH, () => ({
      rows: [
        { fid: "pub-101", number: "PUB101", goodsName: "黄芪多糖注射液" },
        { fid: "pub-102", number: "PUB102", goodsName: "头孢噻呋钠粉针" },
      ],
    }));
    // Kept in a variable because the page changes this very object; the checks below read the
    // added number from it.
    const bindRequest = { fid: "ic-0001", code: "NOF1", version: "1.0" };
    const { results } = await openAbove(new InvCheckCodeCommodityFileListPage(bindRequest));
    expect(bodies(ADMIN_PUB_GOODS_LIST_PATH)).toEqual([
      { pageIndex: 1, pageSize: 25, queryParams: { soldOut: "true" } },
    ]);
    // Looked up afresh for each tap, so that a redraw between the two taps can't leave the test
    // with a detached element.
    const row = () =>
      screen
        .getAllByTestId("kv-invcheck-bind-row")
        .find((each) => each.textContent?.includes("头孢噻呋钠粉针"))!;
    fireEvent.click(row());
    await settle();
    expect(dialog()).toContain("请确认当前商品档案    “头孢噻呋钠粉针”   与扫码产品是同一产品");
    await tapText("取消");
    // The number is already set although the question was declined, and the next check shows that
    // nothing was posted.
    expect(bindRequest).toEqual({
      fid: "ic-0001",
      code: "NOF1",
      version: "1.0",
      pubNumber: "PUB102",
    });
    expect(bodies(INV_CHECK_BIND_PATH)).toEqual([]);
    fireEvent.click(row());
    await settle();
    await tapText("确定");
    await advanceAsync(200);
    await settle();
    // The object is the one changed above, so the posted body must hold the three scan fields and
    // the pubNumber "PUB102".
    expect(bodies(INV_CHECK_BIND_PATH)).toEqual([{ ...bindRequest }]);
    expect(dialog()).toContain("绑定成功");
    // This second "确定" answers the "绑定成功" question, and it is what closes the page without a
    // result for the opener.
    await tapText("确定");
    expect(results).toEqual([undefined]);
  });

  it("from the unboxing check sends parentCode and no version", async () => {
    await openAbove(new InvCheckSubcodeRandomCheckPage("ic-0001", "BOX1"));
    await scan("NOF2");
    // Scanning inside a box sends the box as parentCode and leaves version out; the binding page
    // below must keep exactly this shape.
    expect(bodies(INV_CHECK_SUB_CODE_PATH)).toEqual([
      { fid: "ic-0001", code: "NOF2", parentCode: "BOX1" },
    ]);
    await tapText("绑定产品");
    expect((topPage() as InvCheckCodeCommodityFileListPage).bindRequest).toEqual({
      fid: "ic-0001",
      code: "NOF2",
      parentCode: "BOX1",
    });
  });
});

it("the abnormal codes: queryType 20 as a number, a normal row listed as 正常条码", async () => {
  // A row with docError false is put into the abnormal list on purpose: the head comes from the
  // row's own mark and not from the list that shows it.
  server.answer(STOCK_CODE_LIST_PATH, () => ({
    rows: [{ code: "N1", docError: false, createTime: "t" }],
  }));
  await openPage(new InvCheckErrorCodeListPage("ic-0002"));
  expect(bodies(STOCK_CODE_LIST_PATH)).toEqual([
    { pageIndex: 1, pageSize: 25, queryParams: { fid: "ic-0002", queryType: 20 } },
  ]);
  expect(screen.getByTestId("kv-invcheck-codes-cell").textContent).toContain("正常条码");
});
