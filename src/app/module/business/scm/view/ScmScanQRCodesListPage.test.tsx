/*
 * Drives the scan list and the eliminate list through the mounted app, with a fake product server
 * behind them and a spy in place of the scanner. Before each test a new bill page is mounted and
 * the shared `bill`, `app` and `scans` are set again; the list is then opened from that bill.
 * Codes have to be queued before the tap that starts scanning, because the page reads them one by
 * one inside its loop. Assertions look at the drawn rows, dialogs and toasts, and at the request
 * bodies the server recorded. Time moves only by explicit steps, so transitions and delayed
 * answers need `advanceAsync` followed by `settle` before the result is read.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { BarcodeScanService } from "@/app/service/BarcodeScanService";
import {
  FakeProductServer,
  FakeRefusal,
  type FakeRequest,
} from "@/app/testing/fake_product_server";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { advanceAsync, mountApp, settle, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { DEMO_SALE_BILL, SALE } from "@fixtures/sale";
import { openScanQRCodesList, ScanBillType } from "..";
import type { ScmScanQRCodesEliminateListPage } from "./ScmScanQRCodesEliminateListPage";
import type { ScmScanQRCodesListPage } from "./ScmScanQRCodesListPage";
import {
  CODE_CHECK_PARENT_PATH,
  CODE_CHECK_PATH,
  CODE_DELETE_PATH,
  CODE_IN_OUT_PATH,
  CODE_LIST_PATH,
  ELIMINATE_DELETE_PATH,
  ELIMINATE_LIST_PATH,
  ELIMINATE_PATH,
} from "../scm_paths";

const BILL = DEMO_SALE_BILL.id;
/** A box of ten bottles, two bottles in it, and a code the demo does not know. */
const BOX = "81000010000100";
const BOTTLE = "81000010000101";
const BOTTLE_2 = "81000010000102";
/**
 * The box code the fake server answers when `MIDDLE_BAG` is scanned in mode 20.
 */
const LARGE_BOX = "81000020000700";
/**
 * A sub-code of `LARGE_BOX` and not of `BOX`, so it serves both the box code lookup and the
 * refusal in the eliminate list of `BOX`.
 */
const MIDDLE_BAG = "81000020000201";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

/** The page the scan list was opened from; it counts its reloads. */
class SaleBillPage extends ZqPage {
  /**
   * Tests compare this with a value taken just before the action, so reloads from the set-up do
   * not matter.
   */
  reloads = 0;
  override reload(): void {
    this.reloads += 1;
    super.reload();
  }
}

let bill: SaleBillPage;
let app: ReturnType<typeof mountApp>;
let scans: ReturnType<typeof vi.spyOn>;

/** The codes the scanner reads, one per scan; null is a cancelled scan. */
function scanning(...codes: (string | null)[]) {
  // Each value is used up by one scan, in order. Once the queue is empty the spy falls back to the
  // null set in `beforeEach`, so an unplanned extra scan counts as cancelled and ends the page's
  // loop.
  for (const code of codes) scans.mockResolvedValueOnce(code);
}

async function openList(billType: ScanBillType = ScanBillType.saleOut) {
  await act(() => openScanQRCodesList(bill.zq, BILL, billType));
  // The list has slid in and loaded.
  await settle();
  await advanceAsync(400);
  await settle();
}

const tap = async (testId: string) => {
  // Takes the last match, because the pages underneath stay drawn and both lists use ids such as
  // `scan-code-action`. Where the top page has several rows, this also means the last row's
  // button.
  fireEvent.click(screen.getAllByTestId(testId).at(-1)!);
  await settle();
};
/** The page route on top; the pages under it stay drawn. */
const onTop = () => within([...document.querySelectorAll<HTMLElement>(".zq-route--page")].at(-1)!);
const dialog = () => screen.queryByTestId("zq-dialog");
const dialogText = () => dialog()?.textContent ?? null;
/** The shown groups: their titles and the codes under them. */
const groups = () =>
  onTop()
    .queryAllByTestId("scan-list-group")
    .map((group) => [
      group.querySelector(".zq-cell-group__title")?.textContent,
      within(group)
        .queryAllByTestId("scan-code-row")
        .map((row) => row.querySelector(".zq-cell__value")?.textContent),
    ]);
/** The page object on top of the stack. */
const topPage = <T,>() => app.navigator.getRoutes().at(-1)!.page as T;
const bodies = (path: string) => server.requestsTo(path).map((request) => request.body);
const topTitle = () => onTop().getByRole("heading").textContent;

/** Opens the sheet of the row with `code` and picks `entry`. */
async function operate(code: string, entry: "扫码剔除" | "删除条码") {
  // Matches on the row's whole text, so `code` must not also occur in the text of an earlier row.
  const row = onTop()
    .getAllByTestId("scan-code-row")
    .find((each) => each.textContent?.includes(code))!;
  fireEvent.click(within(row).getByTestId("scan-code-action"));
  await settle();
  fireEvent.click(screen.getByText(entry));
  await settle();
  // Gives the bottom sheet time to go away, so that later lookups find only what the chosen entry
  // opened.
  await advanceAsync(400);
}

/** Scans `codes` in mode 10 with "继续扫码" after each, then "取消". */
async function scanCodes(...codes: string[]) {
  // All codes are queued first, then a single tap starts the loop. With two codes the dialogs are
  // answered confirm, cancel: the confirm triggers the second scan and the cancel prevents a
  // third. Every code must be one the server accepts, since a refusal opens no dialog and the next
  // `tap` would find no button.
  scanning(...codes);
  await tap("scan-list-scan");
  for (let at = 0; at < codes.length; at += 1) {
    await tap(at < codes.length - 1 ? "zq-dialog-confirm" : "zq-dialog-cancel");
  }
  await advanceAsync(400);
}

beforeAll(async () => {
  // The eliminate list's module loads once, outside the fake clock.
  await import("./ScmScanQRCodesEliminateListPage");
});

beforeEach(async () => {
  // The default is a cancelled scan; `scanning` puts single answers in front of it.
  scans = vi.spyOn(BarcodeScanService, "doScan").mockResolvedValue(null);
  bill = new SaleBillPage();
  app = mountApp(bill);
  await settle();
});

describe("the list", () => {
  it('is titled "扫码清单" and, empty, shows only "无扫码数据"', async () => {
    await openList();
    expect(topTitle()).toBe("扫码清单");
    expect(screen.getByText("无扫码数据")).toBeTruthy();
    expect(groups()).toEqual([]);
    // With no rows the layout returns the empty view before it comes to the booking button,
    // although this bill type would otherwise show it.
    expect(screen.queryByTestId("scan-list-submit")).toBeNull();
  });

  it("groups the codes by goods across pages, and a refresh rebuilds them from its answer", async () => {
    const code = (fid: string, generalname: string) => ({
      fid,
      generalname,
      code: `C${fid}`,
      docError: false,
      createTime: "2024-05-18 10:00:00",
    });
    // Looked up anew for each request, so replacing an entry later in the test changes what the
    // next fetch receives. A page index without an entry gives no rows.
    const pages: Record<number, unknown[]> = {
      1: [code("1", "恩诺沙星注射液"), code("2", "阿莫西林可溶性粉")],
      2: [code("3", "恩诺沙星注射液"), code("4", "伊维菌素浇泼剂")],
    };
    server.answer(CODE_LIST_PATH, (request: FakeRequest) => ({
      rows: pages[(request.body as { pageIndex: number }).pageIndex] ?? [],
    }));
    await openList();
    const list = topPage<ScmScanQRCodesListPage>();
    act(() => list.onLoadMore());
    await settle();
    // Groups stand in the order in which their goods first appear. C3 arrives with page 2 but
    // joins C1's group from page 1, while C4 opens a third group at the end.
    expect(groups()).toEqual([
      ["恩诺沙星注射液", ["C1", "C3"]],
      ["阿莫西林可溶性粉", ["C2"]],
      ["伊维菌素浇泼剂", ["C4"]],
    ]);

    // The reload fetches page 1 again, which now holds only C5. C1 to C4 must disappear, including
    // those that came from page 2.
    pages[1] = [code("5", "阿莫西林可溶性粉")];
    act(() => list.reload());
    await settle();
    expect(groups()).toEqual([["阿莫西林可溶性粉", ["C5"]]]);
  });

  it('shows "异常条码" for a code the document may not move, and the row text', async () => {
    await openList();
    await scanCodes("81000030009999");
    const row = screen.getByTestId("scan-code-row");
    expect(row.querySelector(".zq-cell__title")?.textContent).toBe("异常条码");
    // The pattern pins the literal line breaks and the "-" shown for a missing specification and
    // rate; only the scan time may vary.
    expect(row.querySelector(".zq-cell__label")?.textContent).toMatch(
      /^产品信息:SP0003\/伊维菌素浇泼剂\r\n规格:- 换算率-\r\n扫码时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/,
    );
  });

  it.each([ScanBillType.purInArrivalNotice, ScanBillType.saleOut])(
    "%s with codes shows 提交库存处理 only when it books stock",
    async (billType) => {
      // A fixed answer gives both bill types one row, so the button's presence depends on the bill
      // type and not on an empty list.
      server.answer(CODE_LIST_PATH, () => ({
        rows: [{ fid: "1", generalname: "甲", code: "C1", docError: false, createTime: "t" }],
      }));
      await openList(billType);
      expect(groups()).toHaveLength(1);
      expect(screen.queryByTestId("scan-list-submit") !== null).toBe(
        billType !== ScanBillType.purInArrivalNotice,
      );
    },
  );
});

describe("scanning", () => {
  it("mode 10: each 继续扫码 scans again and each accepted code is listed; 取消 ends it", async () => {
    await openList();
    scanning(BOTTLE, BOTTLE_2);
    await tap("scan-list-scan");
    expect(dialog()?.querySelector(".zq-dialog__title")?.textContent).toBe("扫码结果");
    expect(dialogText()).toContain(`扫码成功：恩诺沙星注射液 ${BOTTLE}`);
    expect(screen.getByTestId("zq-dialog-confirm").textContent).toBe("继续扫码");
    await tap("zq-dialog-confirm");
    expect(dialogText()).toContain(BOTTLE_2);
    await tap("zq-dialog-cancel");
    await advanceAsync(400);
    // Two codes, two scans: "取消" on the second result must not reach the scanner again.
    expect(scans).toHaveBeenCalledTimes(2);
    expect(groups()).toEqual([["恩诺沙星注射液", [BOTTLE, BOTTLE_2]]]);
  });

  it('mode 20: "子码扫箱码" asks first, lists the box code, and its 确认 does not scan again', async () => {
    await openList();
    scanning(MIDDLE_BAG);
    await tap("scan-list-dial-main");
    await tap("scan-list-dial-action-0");
    expect(dialogText()).toContain("该功能用于箱码破损，扫子码获取箱码！！！");
    await tap("zq-dialog-confirm");
    // This is the second dialog of the flow: the first was the warning before the scan, this one
    // carries the server's answer.
    expect(dialog()?.querySelector(".zq-dialog__title")?.textContent).toBe("子码扫箱码结果");
    expect(dialogText()).toContain(`已获取箱码：${LARGE_BOX}`);
    expect(screen.getByTestId("zq-dialog-confirm").textContent).toBe("确认");
    await tap("zq-dialog-confirm");
    await advanceAsync(400);
    // A further scan would read null and leave no trace on the screen, so only the call count
    // shows that "确认" did not start one.
    expect(scans).toHaveBeenCalledTimes(1);
    expect(dialog()).toBeNull();
    expect(groups()).toEqual([["阿莫西林可溶性粉", [LARGE_BOX]]]);
  });

  it.each([
    ["a cancelled scan", null],
    ["an empty scan", ""],
  ])("%s posts nothing", async (_case, code) => {
    await openList();
    scanning(code);
    await tap("scan-list-scan");
    expect(bodies(CODE_CHECK_PATH)).toEqual([]);
    expect(dialog()).toBeNull();
  });

  it("a refused code shows the server's text and ends the loop", async () => {
    await openList();
    // `BOTTLE` is queued behind the refused code on purpose: if the loop went on, it would be read
    // and the scan count would be 2.
    scanning("X-1", BOTTLE);
    await tap("scan-list-scan");
    expect(shownToasts()).toEqual(["条码不存在：X-1"]);
    expect(dialog()).toBeNull();
    expect(scans).toHaveBeenCalledTimes(1);
  });
});

describe("a code's operations", () => {
  it('"删除条码" asks, deletes, shows "删除成功！！！" and reloads the list', async () => {
    await openList();
    await scanCodes(BOTTLE, BOTTLE_2);
    await operate(BOTTLE, "删除条码");
    expect(dialog()?.querySelector(".zq-dialog__title")?.textContent).toBe("删除条码");
    expect(dialogText()).toContain("确认删除当前条码吗？");
    await tap("zq-dialog-confirm");
    // The loading toast stands while the request is under way; the result toast is looked for only
    // after the clock has moved on.
    expect(screen.getByTestId("zq-toast").textContent).toBe("请求中....");
    await advanceAsync(200);
    await settle();
    expect(shownToasts()).toEqual(["删除成功！！！"]);
    // Only the deleted code is gone; the group stays because its other bottle is still listed.
    expect(groups()).toEqual([["恩诺沙星注射液", [BOTTLE_2]]]);
  });

  it("a small package cannot be taken apart; a box opens its eliminate list", async () => {
    await openList();
    await scanCodes(BOTTLE, BOX);
    // Counted before the refused attempt, so the later check shows that no eliminate page was
    // opened for the bottle.
    const routes = app.navigator.getRoutes().length;
    await operate(BOTTLE, "扫码剔除");
    expect(dialogText()).toContain("当前规格已经是最小不能再剔除");
    await tap("zq-dialog-confirm");
    await advanceAsync(400);
    expect(app.navigator.getRoutes()).toHaveLength(routes);

    await operate(BOX, "扫码剔除");
    expect(dialog()?.querySelector(".zq-dialog__title")?.textContent).toBe("扫码剔除");
    expect(dialogText()).toContain("该功能用于包装中少量不出/入库的场景");
    await tap("zq-dialog-confirm");
    await advanceAsync(400);
    await settle();
    expect(topTitle()).toBe("扫码剔除清单");
    expect(onTop().getByText("无扫码数据")).toBeTruthy();
  });
});

describe("booking the stock", () => {
  it("books after the question; closing 库存处理成功 leaves the list and the bill reloads", async () => {
    await openList();
    await scanCodes(BOTTLE);
    // Read after scanning and before booking, so the difference of one at the end comes from
    // leaving the list.
    const reloads = bill.reloads;
    await tap("scan-list-submit");
    expect(dialogText()).toContain("确认已完成所有出库/入库的商品扫码？");
    await tap("zq-dialog-confirm");
    await advanceAsync(200);
    await settle();
    expect(dialog()?.querySelector(".zq-dialog__title")?.textContent).toBe("提示");
    expect(dialogText()).toContain("库存处理成功");
    expect(bodies(CODE_IN_OUT_PATH)).toEqual([{ fid: BILL, bizType: "10", billType: "SaleOut" }]);
    // Closing the success message is what navigates back; until this tap the scan list is still
    // the top page.
    await tap("zq-dialog-cancel");
    await advanceAsync(400);
    // One route left means the scan list is gone and the bill is on top again.
    expect(app.navigator.getRoutes()).toHaveLength(1);
    expect(bill.reloads).toBe(reloads + 1);
    expect(server.state.documents.get(SALE, BILL)?.fields.notInvInOut).toBe(false);
  });

  it("a refused booking shows the server's text and keeps the list", async () => {
    await openList();
    await scanCodes(BOTTLE);
    // Replaces the booking answer only after the list is loaded and the code scanned, so the
    // refusal concerns nothing but the submit.
    server.answer(CODE_IN_OUT_PATH, () => new FakeRefusal("库存不足"));
    await tap("scan-list-submit");
    await tap("zq-dialog-confirm");
    await advanceAsync(200);
    await settle();
    expect(shownToasts()).toEqual(["库存不足"]);
    expect(topTitle()).toBe("扫码清单");
    expect(groups()).toEqual([["恩诺沙星注射液", [BOTTLE]]]);
  });

  it("one booking request is under way at a time, however often the button is tapped", async () => {
    await openList();
    await scanCodes(BOTTLE);
    // Filled in by the fake server when the booking request arrives, so calling it earlier would
    // only run this empty default and release nothing.
    let answer: () => void = () => undefined;
    server.answer(CODE_IN_OUT_PATH, () => new Promise<null>((done) => (answer = () => done(null))));
    await tap("scan-list-submit");
    // Tapped while the question is still open: the guard around the submit action must not stack a
    // second dialog.
    await tap("scan-list-submit");
    expect(screen.getAllByTestId("zq-dialog")).toHaveLength(1);
    await tap("zq-dialog-confirm");
    await advanceAsync(200);
    // Tapped while the request is unanswered: neither a new question nor a second request may
    // follow.
    await tap("scan-list-submit");
    await advanceAsync(200);
    expect(dialog()).toBeNull();
    expect(server.requestsTo(CODE_IN_OUT_PATH)).toHaveLength(1);
    // Releases the held answer; the success message afterwards shows that the first booking
    // completed normally despite the extra taps.
    answer();
    await settle();
    expect(dialogText()).toContain("库存处理成功");
  });
});

describe("the eliminate list", () => {
  /** Scans the box into the bill and opens its eliminate list. */
  async function openEliminateList() {
    await openList();
    await scanCodes(BOX);
    await operate(BOX, "扫码剔除");
    await tap("zq-dialog-confirm");
    await advanceAsync(400);
    await settle();
  }

  // A flat list of codes, since the eliminate list has one card and no groups by goods; it reads
  // whichever page is on top.
  const rows = () =>
    onTop()
      .queryAllByTestId("scan-code-row")
      .map((row) => row.querySelector(".zq-cell__value")?.textContent);

  it("scans sub-codes one after another, deletes one, and the scan list shows what was taken out", async () => {
    await openEliminateList();
    scanning(BOTTLE, BOTTLE_2);
    await tap("eliminate-list-scan");
    expect(dialogText()).toContain(`剔除成功：${BOTTLE}`);
    expect(screen.getByTestId("zq-dialog-confirm").textContent).toBe("继续扫码");
    await tap("zq-dialog-confirm");
    await tap("zq-dialog-cancel");
    await advanceAsync(400);
    expect(onTop().getByText("扫码清单")).toBeTruthy();
    expect(rows()).toEqual([BOTTLE, BOTTLE_2]);
    // Its rows never show the quantity taken out.
    expect(onTop().getAllByTestId("scan-code-row")[0]!.textContent).not.toContain("剔除数量");

    // With two rows shown, `tap` takes the last button, so `BOTTLE_2` is deleted and `BOTTLE`
    // remains.
    await tap("scan-code-action");
    expect(dialogText()).toContain("确认删除当前条码吗？");
    await tap("zq-dialog-confirm");
    await advanceAsync(200);
    await settle();
    expect(shownToasts()).toEqual(["删除成功！！！"]);
    expect(rows()).toEqual([BOTTLE]);

    app.pressBack();
    await advanceAsync(400);
    // Reloads explicitly so that the box's row comes from an answer given after the removals.
    act(() => topPage<ScmScanQRCodesListPage>().reload());
    await settle();
    // Two sub-codes were taken out and one of them deleted from the eliminate list, which leaves
    // 1.
    expect(onTop().getByTestId("scan-code-row").textContent).toContain("剔除数量：1");
  });

  it("a sub-code of another box is refused and ends the loop", async () => {
    await openEliminateList();
    scanning(MIDDLE_BAG, BOTTLE);
    await tap("eliminate-list-scan");
    expect(shownToasts()).toEqual([`该条码不属于箱码${BOX}`]);
    // One scan put the box into the bill and one was refused here. `BOTTLE`, queued behind it,
    // stays unread, which shows that the loop ended.
    expect(scans).toHaveBeenCalledTimes(2);
    expect(rows()).toEqual([]);
  });
});

// Walks once through every operation and compares the recorded bodies at the end. The order
// matters: record ids are read while their rows still exist, and the stock is booked last because
// that leads out of the list.
it("sends each path the body it expects", async () => {
  await openList();
  await scanCodes(BOX, BOTTLE);
  scanning(MIDDLE_BAG);
  await tap("scan-list-dial-main");
  await tap("scan-list-dial-action-0");
  await tap("zq-dialog-confirm");
  await tap("zq-dialog-confirm");
  await advanceAsync(400);
  // Looks at the top page when called, so it works only while the scan list is on top.
  const fidOf = (code: string) =>
    topPage<ScmScanQRCodesListPage>().rows.find((row) => row.code === code)?.fid;
  // Both ids are kept now: the bottle's row is deleted next, and the box's id is needed to check
  // the eliminate requests.
  const boxFid = fidOf(BOX);
  const bottleFid = fidOf(BOTTLE);
  await operate(BOTTLE, "删除条码");
  await tap("zq-dialog-confirm");
  await advanceAsync(200);
  await settle();
  await operate(BOX, "扫码剔除");
  await tap("zq-dialog-confirm");
  await advanceAsync(400);
  await settle();
  scanning(BOTTLE_2);
  await tap("eliminate-list-scan");
  await tap("zq-dialog-cancel");
  await advanceAsync(400);
  // Read before the deletion that follows, after which the row is no longer in the list.
  const takenFid = topPage<ScmScanQRCodesEliminateListPage>().rows[0]?.fid;
  await tap("scan-code-action");
  await tap("zq-dialog-confirm");
  await advanceAsync(200);
  await settle();
  app.pressBack();
  await advanceAsync(400);
  await tap("scan-list-submit");
  await tap("zq-dialog-confirm");
  await advanceAsync(200);
  await settle();

  const doc = { fid: BILL, billType: "SaleOut" };
  // Without this, an undefined id could pass unnoticed, because `toEqual` treats an undefined
  // property like a missing one.
  expect(takenFid).toBeDefined();
  // The two list paths are requested again by each reload, so only their first body is compared.
  // The other paths are compared in full, which also proves that no request was sent twice.
  expect({
    list: bodies(CODE_LIST_PATH)[0],
    check: bodies(CODE_CHECK_PATH),
    checkParent: bodies(CODE_CHECK_PARENT_PATH),
    delete: bodies(CODE_DELETE_PATH),
    inOut: bodies(CODE_IN_OUT_PATH),
    eliminateList: bodies(ELIMINATE_LIST_PATH)[0],
    eliminate: bodies(ELIMINATE_PATH),
    eliminateDelete: bodies(ELIMINATE_DELETE_PATH),
  }).toEqual({
    list: { queryParams: { fid: BILL }, pageIndex: 1, pageSize: 25 },
    check: [
      { ...doc, code: BOX },
      { ...doc, code: BOTTLE },
    ],
    checkParent: [{ ...doc, code: MIDDLE_BAG }],
    delete: [{ codeFid: bottleFid, fid: BILL }],
    inOut: [{ fid: BILL, bizType: "10", billType: "SaleOut" }],
    eliminateList: { queryParams: { fid: BILL, codeFid: boxFid }, pageIndex: 1, pageSize: 25 },
    eliminate: [{ ...doc, code: BOTTLE_2, codeFid: boxFid }],
    eliminateDelete: [{ fid: BILL, codeFid: takenFid }],
  });
});
