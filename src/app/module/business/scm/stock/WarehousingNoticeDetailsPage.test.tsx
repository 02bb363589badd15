/*
 * Walks the page of one arrival notice from opening to receipt against a fake server. Opening
 * first probes for scanned codes, and that answer decides whether the quantity fields start from
 * the predicted or the scanned amounts. From then on the totals decide whether a reason is
 * required, and confirming runs through the warehouse, the reason and a dialog before anything is
 * sent. Answers are replaced before the page opens, since opening already reads them.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { ScanBillType } from "@/app/module/business/scm";
import { ScmScanQRCodesListPage } from "@/app/module/business/scm/view/ScmScanQRCodesListPage";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { FakeClipboard, setClipboard } from "@/platform/clipboard";
import { ZqNavigatorObserver } from "@/zqframework/service/core/ZqNavigatorObserver";
import { advance, advanceAsync, settle, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { CURRENT_ACCOUNTS } from "@fixtures/menu";
import {
  ARRIVAL_NOTICE_DETAIL_PATH,
  ARRIVAL_NOTICE_RECEIPT_PATH,
  CODE_LIST_PATH,
} from "../scm_paths";
import { CURRENT_ACCOUNT_PATH } from "@/app/module/shell_paths";
import { openAbove } from "@/app/testing/page_steps";
import { WarehousingNoticeDetailsPage } from "./WarehousingNoticeDetailsPage";
import { WogisticsInformationPage } from "./WogisticsInformationPage";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

let clipboard: FakeClipboard;
// A new clipboard for each test keeps texts copied in one from showing up in the next.
beforeEach(() => {
  clipboard = new FakeClipboard();
  setClipboard(clipboard);
});

/**
 * The pages now open, bottom first, so at(-1) is the one on top.
 */
const stack = () =>
  ZqNavigatorObserver.getInstance()
    .getRoutes()
    .map((route) => route.page);

/**
 * Settles on both sides of the time jump: first so that pending answers can start their timers,
 * then so that what the timers set off can finish.
 */
const step = async (ms = 500) => {
  await settle();
  advance(ms);
  await settle();
};

/**
 * Opens a notice that is still to be received; status "10" gives the received view. The status
 * comes from the caller, not from the detail answer.
 */
async function open(fid = "arr-001", status = "0") {
  const { page } = await openAbove(new WarehousingNoticeDetailsPage(fid, status), { wait: 1500 });
  return page;
}

/**
 * A quantity field is named after its notice line's id, so a test needs the line ids of the answer
 * it uses.
 */
const qtyField = (fid: string) => screen.getByTestId(`zq-form-qty_${fid}`) as HTMLInputElement;
const tap = async (testId: string, at = 0) => {
  fireEvent.click(screen.getAllByTestId(testId)[at]!);
  await settle();
};
const type = async (fid: string, text: string) => {
  fireEvent.change(qtyField(fid), { target: { value: text } });
  await settle();
};
/**
 * The asterisk beside the reason's label is the visible sign that the reason is required.
 */
const remarkMarked = () =>
  within(screen.getByText("原因").closest(".zq-field")!).queryByText("*") !== null;
const head = () => screen.getByTestId("kv-stock-notice-head").textContent;

/**
 * Fills in the warehouse without going through the picker. The form keeps the shown name and the
 * id under separate keys, and the receipt sends the id.
 */
function pickDepot(page: WarehousingNoticeDetailsPage) {
  act(() =>
    page.setState(() => {
      page.setFormDataValue("depotId", "门店主仓");
      page.setFormDataValue("depotIdValue", "depot-001");
    }),
  );
}

/** One scanned code for every notice, and scanned quantities on the notice's lines. */
function withScannedCodes(scanQty: readonly (number | null)[]) {
  // One row is enough here, since the page asks for a single code just to learn whether there are
  // any.
  server.answer(CODE_LIST_PATH, () => ({ rows: [{ fid: "CODE-1" }], total: 1 }));
  // Builds one line per given quantity, with the ids L0, L1 and so on and a prediction of 3 each;
  // null stands for a line without a scanned quantity.
  server.answer(ARRIVAL_NOTICE_DETAIL_PATH, () => ({
    fid: "arr-001",
    voList: scanQty.map((qty, at) => ({
      fid: `L${at}`,
      predictQty: 3,
      yjPurQty: "3",
      scanQty: qty,
    })),
  }));
}

describe("WarehousingNoticeDetailsPage", () => {
  // The probe sends its page numbers as the texts "1", unlike the numbers in the stock query's
  // bodies.
  it("probes the first scanned code with texts, then defaults every quantity to its prediction", async () => {
    await open();
    expect(server.requestsTo(CODE_LIST_PATH).map((request) => request.body)).toEqual([
      { pageIndex: "1", pageSize: "1", queryParams: { fid: "arr-001" } },
    ]);
    // The account is asked for before the detail, and these two are the last requests of the
    // opening.
    expect(server.requests.map((request) => request.path).slice(-2)).toEqual([
      CURRENT_ACCOUNT_PATH,
      ARRIVAL_NOTICE_DETAIL_PATH,
    ]);
    expect([qtyField("arl-001").value, qtyField("arl-002").value]).toEqual(["3", "5"]);
    expect(remarkMarked()).toBe(false);
  });

  // The scanned total is 2 + 0 = 2 against a prediction of 3 + 3 = 6.
  it("with a scanned code defaults to the scanned quantities, 0 where a line has none", async () => {
    withScannedCodes([2, null]);
    await open();
    expect([qtyField("L0").value, qtyField("L1").value]).toEqual(["2", "0"]);
    // The scanned total falls short, so the reason is asked at once.
    expect(remarkMarked()).toBe(true);
  });

  it.each([
    [false, "确认收货数量无误后提交"],
    [true, "检测到您有部分扫码收货的记录，请确认收货数量无误后再提交"],
  ])("scanned %s: the question before the receipt is %s", async (scanned, question) => {
    // Full scanned quantities leave nothing short, so no reason is asked for and the dialog can
    // open.
    if (scanned) withScannedCodes([3, 3]);
    const page = await open();
    pickDepot(page);
    await tap("kv-stock-notice-confirm");
    expect(screen.getByTestId("zq-dialog").textContent).toContain(question);
    // Cancelling must leave the notice unreceived, so no receipt request may be recorded.
    await tap("zq-dialog-cancel");
    await step(500);
    expect(server.requestsTo(ARRIVAL_NOTICE_RECEIPT_PATH)).toEqual([]);
  });

  it("steps the quantities within 0 and the prediction, and the mark follows the totals", async () => {
    await open();
    // The first line starts at its prediction of 3, so a step up is refused and the value stays.
    await tap("kv-stock-notice-plus", 0);
    expect(shownToasts()).toEqual(["不得大于预计采购数量"]);
    expect(qtyField("arl-001").value).toBe("3");
    await tap("kv-stock-notice-minus", 0);
    // A step writes one decimal, "2.0", while the default was written as "3". The totals are now 2
    // + 5 = 7 against 8.
    expect(qtyField("arl-001").value).toBe("2.0");
    expect(remarkMarked()).toBe(true);
    // One step down from 0.5 would give -0.5, so it is refused rather than stopped at 0.
    await type("arl-002", "0.5");
    await tap("kv-stock-notice-minus", 1);
    expect(shownToasts()).toContain("不得小于0");
    expect(qtyField("arl-002").value).toBe("0.5");
    // Typing may pass the prediction of 5, which the step buttons do not allow. The mark compares
    // totals, not lines: 2 + 6 = 8.
    await type("arl-002", "6");
    // One line 1 down, the other 1 up: the totals meet again.
    expect(remarkMarked()).toBe(false);
    // An emptied field counts as 0, so one step up gives "1.0".
    await type("arl-002", "");
    await tap("kv-stock-notice-plus", 1);
    expect(qtyField("arl-002").value).toBe("1.0");
  });

  it("refuses a quantity that is no number, for the steps and the receipt", async () => {
    const page = await open();
    // With the warehouse chosen, its own check cannot be the reason that the dialog stays away.
    pickDepot(page);
    // JavaScript's Number would read "1e1" as 10, so this shows that the page has a stricter rule
    // for quantities.
    await type("arl-001", "1e1");
    await tap("kv-stock-notice-plus", 0);
    expect(shownToasts()).toEqual(["实际采购数量格式不正确"]);
    await tap("kv-stock-notice-confirm");
    expect(screen.queryByTestId("zq-dialog")).toBeNull();
  });

  it("asks a warehouse, then a reason for a short receipt, and sends every line as typed", async () => {
    const page = await open();
    await type("arl-002", "");
    await tap("kv-stock-notice-confirm");
    expect(shownToasts()).toEqual(["请选择收货仓库"]);
    pickDepot(page);
    // Lets the first toast run out, so that the next list of toasts holds just the new one.
    await step(2000);
    await tap("kv-stock-notice-confirm");
    // With the second line emptied the total is 3 against 8, so the receipt is short and needs a
    // reason.
    expect(shownToasts()).toEqual(["请填写收货不全的原因"]);
    expect(remarkMarked()).toBe(true);
    fireEvent.change(screen.getByPlaceholderText("请输入"), { target: { value: "少一箱" } });
    await tap("kv-stock-notice-confirm");
    await tap("zq-dialog-confirm");
    expect(shownToasts()).toEqual(["请求中"]);
    await step(200);
    // The untouched line goes out as "3" and the emptied one as "0", both as texts; no line is
    // left out for being zero.
    expect(server.requestsTo(ARRIVAL_NOTICE_RECEIPT_PATH).map((request) => request.body)).toEqual([
      {
        fid: "arr-001",
        depotId: "depot-001",
        remark: "少一箱",
        paramsList: [
          { fid: "arl-001", qty: "3" },
          { fid: "arl-002", qty: "0" },
        ],
      },
    ]);
    expect(shownToasts()).toEqual(["收货成功"]);
    // A second tap while the toast shows sends nothing more.
    await tap("kv-stock-notice-confirm");
    // The page stays on top for 599 ms more and starts to leave at 600, which gives the success
    // toast time to be read. step(500) then covers the way out.
    await advanceAsync(599);
    expect(stack().at(-1)).toBe(page);
    await advanceAsync(1);
    await step(500);
    expect(stack().includes(page)).toBe(false);
    expect(server.requestsTo(ARRIVAL_NOTICE_RECEIPT_PATH)).toHaveLength(1);
  });

  // With no lines both totals are 0, so nothing is short.
  it("an empty notice keeps the reason optional and sends an empty paramsList", async () => {
    server.answer(ARRIVAL_NOTICE_DETAIL_PATH, () => ({ fid: "arr-001", voList: [] }));
    const page = await open();
    pickDepot(page);
    await tap("kv-stock-notice-confirm");
    await tap("zq-dialog-confirm");
    await step(200);
    expect(server.requestsTo(ARRIVAL_NOTICE_RECEIPT_PATH)[0]!.body).toMatchObject({
      paramsList: [],
      remark: "",
    });
  });

  it("a received notice shows its actual quantities and amounts, no form nor steps", async () => {
    await open("arr-003", "10");
    expect(head()).toContain("实际采购金额：120");
    expect(head()).toContain("入库操作人：王店长");
    expect(screen.getByText("实际采购数量：4")).toBeTruthy();
    expect(screen.queryByTestId("kv-stock-notice-plus")).toBeNull();
    expect(screen.queryByTestId("kv-stock-notice-confirm")).toBeNull();
    expect(screen.queryByText("收货仓库")).toBeNull();
    // The scan list stays reachable after the receipt, although the form and the step buttons are
    // gone.
    expect(screen.getByTestId("kv-stock-notice-scan")).toBeTruthy();
  });

  it("without price rights shows no price nor amount", async () => {
    // The flag is placed after the spread, so it overrides the account's own value.
    server.answer(CURRENT_ACCOUNT_PATH, () => ({
      ...CURRENT_ACCOUNTS["demo"],
      purPriceForbidden: true,
    }));
    await open("arr-003", "10");
    // Reads the text of the head's parent, so more than the head is searched for the words for
    // amount and unit price.
    const page = screen.getByTestId("kv-stock-notice-head").parentElement!.textContent!;
    expect(page).not.toMatch(/金额|单价/);
  });

  it.each([
    ["SF1234567890", "复制成功", ["SF1234567890"]],
    ["", "暂无可复制的物流编号", []],
  ])("the copy icon with %j says %s", async (number, toast, copied) => {
    // The filled case uses the server's own notice; the empty one needs a replaced answer. An
    // empty number must leave the clipboard untouched.
    if (number === "")
      server.answer(ARRIVAL_NOTICE_DETAIL_PATH, () => ({ fid: "arr-001", distributionNumber: "" }));
    await open();
    await tap("kv-stock-notice-copy");
    await settle();
    expect(shownToasts()).toEqual([toast]);
    expect(clipboard.texts).toEqual(copied);
  });

  it("opens the trace, and the scan list with reload that brings the defaults back", async () => {
    const page = await open();
    await tap("kv-stock-notice-trace");
    await step(1500);
    const trace = stack().at(-1);
    expect(trace).toBeInstanceOf(WogisticsInformationPage);
    expect((trace as WogisticsInformationPage).fid).toBe("arr-001");
    act(() => trace!.zq.navigateBack());
    await step(1500);
    expect(stack().at(-1)).toBe(page);

    // Typed before the scan list opens, so the return has something to overwrite. Scanning may
    // change the amounts, so the page reloads and the unsent "1" gives way to the default "3".
    await type("arl-001", "1");
    await tap("kv-stock-notice-scan");
    await step(1500);
    const scan = stack().at(-1) as ScmScanQRCodesListPage;
    expect(scan).toBeInstanceOf(ScmScanQRCodesListPage);
    expect([scan.fid, scan.billType]).toEqual(["arr-001", ScanBillType.purInArrivalNotice]);
    act(() => scan.zq.navigateBack());
    await step(1500);
    expect(qtyField("arl-001").value).toBe("3");
  });
});
