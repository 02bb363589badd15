/*
 * Checks the two audit pages for stock-out applications against a fake server: which rows and
 * marks each status shows, and how a decision is checked, confirmed and posted. Pages are opened
 * on top of a bare page, which makes it possible to see that a finished decision leaves the
 * detail. One application serves all the cases that need data, so differences on screen come from
 * the status and the `audit` flag.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { ZqNavigatorObserver } from "@/zqframework/service/core/ZqNavigatorObserver";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { advance, mountApp, settle, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { OTHER_OUT_APPLY_PATHS } from "./other_paths";
import { OutOtherWarehousingAuditDetailPage } from "./OutOtherWarehousingAuditDetailPage";
import { OutOtherWarehousingAuditListPage } from "./OutOtherWarehousingAuditListPage";

/**
 * An empty page to lie beneath the one under test; finding it on top again proves that the detail
 * has closed.
 */
class Opener extends ZqPage {}

const server = new FakeProductServer({ signIn: "manager" });
pageTestEnv({ server });

const detailBlock = "kv-other-out-audit-detail";
const topPage = () => ZqNavigatorObserver.getInstance().getRoutes().at(-1)?.page;
const dialogText = () => screen.queryByTestId("zq-dialog")?.textContent ?? "";
const decisions = () =>
  server.requestsTo(OTHER_OUT_APPLY_PATHS.audit).map((request) => request.body);

/**
 * Waits for pending dynamic imports first, so a page loaded on demand is there before the clock
 * moves.
 */
const step = async (ms = 500) => {
  await vi.dynamicImportSettled();
  await settle();
  advance(ms);
  await settle();
};
const tap = async (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
  await step();
};

/**
 * Holds an audit time and a refusal reason whatever the status, so a card without those rows
 * leaves them out because of its segment and not for want of data. The blank remark and the null
 * auditor test the placeholders.
 */
const APPLICATION = {
  fid: "A1",
  depotName: "门店主仓",
  outType: "赠货出库",
  amount: 11,
  remark: "",
  creteUserName: "王店长",
  createTime: "2024-05-18 09:05:00",
  storeName: "城东旗舰店",
  auditName: null,
  auditTime: "2024-05-19 10:00:00",
  cancelCase: "数量不对",
  billStatusName: "待审核",
  voList: [{ goodsNumber: "SP1", goodsName: "恩诺沙星注射液", qty: 2, unitName: "瓶", amount: 11 }],
};

/**
 * Navigates with `reload: true`, the same option the audit list uses to open a detail.
 */
async function mount(page: ZqPage) {
  const opener = new Opener();
  mountApp(opener);
  advance(200);
  act(() => opener.zq.navigateToPage(page, { reload: true }));
  await step();
  return opener;
}

/**
 * Answers have to be in place before the page mounts, as it loads at once. `audit` is spread in
 * last and defaults to true, which lets a pending application be decided.
 */
async function openDetail(status: string, audit: unknown = true) {
  server.answer(OTHER_OUT_APPLY_PATHS.detail, () => ({ ...APPLICATION, audit }));
  server.answer(OTHER_OUT_APPLY_PATHS.audit, () => null);
  const page = new OutOtherWarehousingAuditDetailPage("A1", status);
  const opener = await mount(page);
  await step();
  return { page, opener };
}

describe("OutOtherWarehousingAuditListPage", () => {
  // The three flags say whether the arrow, 审核时间 and 拒绝原因 are expected on the card.
  it.each<[string, string, boolean, boolean, boolean]>([
    ["待审核", "0", true, false, false],
    ["已通过", "10", false, true, false],
    ["已拒绝", "-10", false, true, true],
  ])("%s (%s): arrow %s, 审核时间 %s, 拒绝原因 %s", async (_tab, status, arrow, time, reason) => {
    server.answer(OTHER_OUT_APPLY_PATHS.auditList, () => ({ rows: [APPLICATION], total: 1 }));
    const page = new OutOtherWarehousingAuditListPage();
    await mount(page);
    // "0" is the segment the list opens on, so only the other two need a tap.
    if (status !== "0") await tap(`audit-band-${status}`);
    const card = screen.getByTestId("kv-other-out-audit-card");
    expect(card.textContent).toContain("备注：-");
    expect(card.textContent).toContain("审核人：-");
    expect(card.textContent).not.toContain("审核状态");
    expect(card.textContent?.includes("审核时间")).toBe(time);
    expect(card.textContent?.includes("拒绝原因：数量不对")).toBe(reason);
    expect(screen.queryByTestId("kv-other-out-audit-arrow") !== null).toBe(arrow);
    const bodies = server.requestsTo(OTHER_OUT_APPLY_PATHS.auditList).map((r) => r.body);
    // Takes the newest body, because the cases that tap a segment have already sent one request
    // for the pending list.
    expect(bodies.at(-1)).toEqual({
      pageIndex: 1,
      pageSize: 25,
      queryParams: { billStatus: status },
    });
    await tap("kv-other-out-audit-card");
    expect(topPage()).toBeInstanceOf(OutOtherWarehousingAuditDetailPage);
    // The detail must receive the status of the segment it was opened from, not one read from the
    // row, whose 待审核 is the same in all three cases.
    expect((topPage() as OutOtherWarehousingAuditDetailPage).billStatus).toBe(status);
  });

  it("shows 暂无记录! without rows", async () => {
    server.answer(OTHER_OUT_APPLY_PATHS.auditList, () => ({ rows: [], total: 0 }));
    await mount(new OutOtherWarehousingAuditListPage());
    expect(screen.getByText("暂无记录!")).toBeTruthy();
  });
});

describe("OutOtherWarehousingAuditDetailPage", () => {
  it.each<[string, unknown, boolean]>([
    ["0", true, true],
    ["0", false, false],
    ["10", true, false],
  ])("status %s with audit %j: the audit block %s", async (status, audit, shown) => {
    await openDetail(status, audit);
    expect(screen.queryByTestId(`${detailBlock}-refuse`) !== null).toBe(shown);
    // The detail shows 审核状态, which the card leaves out, and takes its text from the application:
    // it reads 待审核 even when the page was opened with status "10".
    expect(screen.getByText("审核状态：待审核")).toBeTruthy();
    // A blank remark stays blank here, whereas the card shows "-" for it; a null auditor gives "-"
    // on both.
    expect(screen.getByText("备注：")).toBeTruthy();
    expect(screen.getByText("审核人：-")).toBeTruthy();
  });

  it("asks for a reason before refusing, then confirms, posts once and leaves", async () => {
    const { opener } = await openDetail("0");
    await tap(`${detailBlock}-refuse`);
    expect(shownToasts()).toEqual(["请输入拒绝原因"]);
    // Without a reason the refusal stops at the toast, before the confirm dialog opens.
    expect(dialogText()).toBe("");
    fireEvent.change(screen.getByTestId("zq-form-cancelCase"), { target: { value: "数量不对" } });
    await tap(`${detailBlock}-refuse`);
    expect(dialogText()).toContain("确认拒绝该账单的申请吗？");
    expect(screen.getByTestId("zq-dialog-confirm").textContent).toBe("拒绝");
    // Clicks and settles without moving the clock, then taps refuse again straight away, to catch
    // a second decision starting on the heels of the first.
    fireEvent.click(screen.getByTestId("zq-dialog-confirm"));
    await settle();
    fireEvent.click(screen.getByTestId(`${detailBlock}-refuse`));
    await step();
    // One body in spite of the extra tap. The reason typed in the form goes out as `cancelCase`.
    expect(decisions()).toEqual([{ fid: "A1", billStatus: "-10", cancelCase: "数量不对" }]);
    expect(dialogText()).toContain("拒绝成功!");
    // Closing the success message is what takes the page away, leaving the opener on top.
    await tap("zq-dialog-cancel");
    expect(topPage()).toBe(opener);
  });

  it("approves without the typed reason", async () => {
    await openDetail("0");
    // Types a reason and then approves: the posted body holds just `fid` and `billStatus`, so the
    // text is not sent along.
    fireEvent.change(screen.getByTestId("zq-form-cancelCase"), { target: { value: "写了" } });
    await tap(`${detailBlock}-approve`);
    expect(dialogText()).toContain("确认同意该账单的申请吗？");
    await tap("zq-dialog-confirm");
    expect(decisions()).toEqual([{ fid: "A1", billStatus: "10" }]);
    expect(dialogText()).toContain("同意成功!");
  });
});
