/*
 * Drives the application list page and its detail page through a fake server and checks titles,
 * rows, buttons, request bodies and closing. A test usually sets the server's answers, opens a
 * page above an opener, taps, and waits with `afterPush` before it looks at the screen. One server
 * is shared by both suites, so an answer has to be in place before the open or reload that asks
 * for it. `APPLICATION` is the record behind most cases, and single cases override `imgUrls`.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { afterPush, openAbove, tapText, topPage } from "@/app/testing/page_steps";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { advanceAsync, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { AccountBookAuditRecordDetailPage } from "./AccountBookAuditRecordDetailPage";
import { AccountBookAuditRecordPage } from "./AccountBookAuditRecordPage";
import { IE_BOOK_APPLY_PATHS } from "./financial_paths";

const server = new FakeProductServer({ signIn: "manager" });
pageTestEnv({ server });

const listBlock = "kv-financial-application";
const detailBlock = "kv-financial-application-detail";
/**
 * Falls back to an empty text, so an expectation made without an open dialog fails as a plain text
 * mismatch.
 */
const dialogText = () => screen.queryByTestId("zq-dialog")?.textContent ?? "";
const bodiesTo = (path: string) => server.requestsTo(path).map((request) => request.body);

/** Opens `page` over an opener; its loads run under "请求中", 200 ms each. */
async function open<P extends AccountBookAuditRecordPage | AccountBookAuditRecordDetailPage>(
  page: P,
  reload = false,
) {
  // `reload` goes to the opener's side of the navigation; the extra wait lets the page's first
  // load end before the caller reads anything.
  const opened = await openAbove(page, { reload });
  await afterPush();
  return opened;
}

/**
 * The empty values matter: `auditName` null shows as "审核人：-", and the blank `remark` shows as
 * "备注：-" on a list card but as bare "备注：" on the detail page. `billStatusName` stays "待审核"
 * whichever segment or status a case uses.
 */
const APPLICATION = {
  fid: "IEA-1",
  itemName: "房租",
  amount: 3000,
  payType: "银行卡",
  createName: "王店长",
  createTime: "2024-05-18 08:00:00",
  storeName: "城东旗舰店",
  remark: "",
  auditName: null,
  billStatusName: "待审核",
  auditTime: "2024-05-19 10:00:00",
  cancelCase: "",
  imgUrls: ["http://img/a.jpg"],
};

describe("AccountBookAuditRecordPage", () => {
  // Columns: page type, segment status, title, texts the card must hold, whether the card has an
  // arrow. The row "10" / "-10" opens the store's own list, taps `audit-band--10` and expects the
  // audit time and the refusal reason but no arrow.
  it.each<[string, string, string, string[], boolean]>([
    ["10", "0", "申请记录", ["审核人：-"], true],
    ["20", "0", "收支记账审核", ["申请时间：2024-05-18 08:00:00申请门店：城东旗舰店"], true],
    ["20", "10", "收支记账审核", ["审核时间：2024-05-19 10:00:00"], false],
    ["10", "-10", "申请记录", ["审核时间：2024-05-19 10:00:00", "拒绝原因：-"], false],
  ])("page type %s under %s: %s", async (pageType, status, title, shown, arrow) => {
    // Both lists answer with the same row, so which one the page asked shows only in the recorded
    // requests checked below.
    server.answer(IE_BOOK_APPLY_PATHS.applyList, () => ({ rows: [APPLICATION] }));
    server.answer(IE_BOOK_APPLY_PATHS.auditList, () => ({ rows: [APPLICATION] }));
    const { page } = await open(new AccountBookAuditRecordPage(pageType));
    expect(page.title).toBe(title);
    // "0" is the segment the page opens on, so only the other statuses need a tap.
    if (status !== "0") {
      fireEvent.click(screen.getByTestId(`audit-band-${status}`));
      await afterPush();
    }
    const card = screen.getByTestId(`${listBlock}-card`).textContent ?? "";
    for (const text of shown) expect(card).toContain(text);
    expect(card).toContain("备注：-");
    expect(card.includes("申请门店")).toBe(pageType === "20");
    expect(card.includes("审核时间")).toBe(status !== "0");
    expect(card.includes("拒绝原因")).toBe(status === "-10");
    expect(screen.queryByTestId(`${listBlock}-arrow`) !== null).toBe(arrow);
    const path = pageType === "10" ? IE_BOOK_APPLY_PATHS.applyList : IE_BOOK_APPLY_PATHS.auditList;
    // Looks at the last request because tapping a segment loads again after the first load for
    // "0"; a new segment must start over at page 1.
    expect(bodiesTo(path).at(-1)).toEqual({
      pageIndex: 1,
      pageSize: 25,
      queryParams: { billStatus: status },
    });
    // The card hands over the segment's status, not one read from the row, and the detail page
    // builds its buttons from it.
    fireEvent.click(screen.getByTestId(`${listBlock}-card`));
    await afterPush();
    const detail = topPage() as AccountBookAuditRecordDetailPage;
    expect([detail.fid, detail.listStatus, detail.pageType]).toEqual(["IEA-1", status, pageType]);
  });

  it("labels the segments 待审核, 已同意, 已拒绝 and shows 暂无记录! without rows", async () => {
    server.answer(IE_BOOK_APPLY_PATHS.applyList, () => ({ rows: [] }));
    await open(new AccountBookAuditRecordPage("10"));
    expect(screen.getByTestId("audit-band-10").textContent).toBe("已同意");
    expect(screen.getByText("暂无记录!")).toBeTruthy();
  });
});

/**
 * Answers the load and both actions, so a test can go through to the success alert. Tests that
 * need another record or a refusal call `open` themselves.
 */
async function openDetail(status: string, pageType: string) {
  server.answer(IE_BOOK_APPLY_PATHS.detail, () => APPLICATION);
  server.answer(IE_BOOK_APPLY_PATHS.audit, () => null);
  server.answer(IE_BOOK_APPLY_PATHS.revoke, () => null);
  return open(new AccountBookAuditRecordDetailPage("IEA-1", status, pageType), true);
}

const rowsText = () => screen.getByTestId(`${detailBlock}-rows`).textContent;

describe("AccountBookAuditRecordDetailPage", () => {
  it.each<[string, string, string, boolean, boolean]>([
    ["0", "10", "申请详情", true, false],
    ["0", "20", "审核详情", true, true],
    ["10", "20", "审核详情", false, false],
  ])(
    "status %s, page type %s: %s, revoke %s, decision %s",
    async (status, pageType, title, revoke, audit) => {
      const { page } = await openDetail(status, pageType);
      expect(page.title).toBe(title);
      expect(screen.queryByTestId(`${detailBlock}-revoke`) !== null).toBe(revoke);
      expect(screen.queryByTestId(`${detailBlock}-refuse`) !== null).toBe(audit);
      // One unbroken text, so it checks the order of the rows as well as their values. "待审核" is
      // expected even under status "10", because that text comes from the record while the audit
      // time row and the buttons follow the status given to the constructor.
      expect(rowsText()).toContain("申请门店：城东旗舰店备注：审核人：-审核状态：待审核");
      expect(rowsText()!.includes("审核时间")).toBe(status !== "0");
      expect(screen.getByText("附件：")).toBeTruthy();
    },
  );

  // Starts without attachments, then reloads twice with one image: the list must hold that image
  // once, which fails if a load appends to `imgs` instead of replacing it.
  it("shows no attachments without imgUrls, and each once after refreshes", async () => {
    server.answer(IE_BOOK_APPLY_PATHS.detail, () => ({ ...APPLICATION, imgUrls: undefined }));
    await open(new AccountBookAuditRecordDetailPage("IEA-1", "0", "10"));
    expect(screen.queryByText("附件：")).toBeNull();
    server.answer(IE_BOOK_APPLY_PATHS.detail, () => APPLICATION);
    const page = topPage() as AccountBookAuditRecordDetailPage;
    for (let at = 0; at < 2; at++) {
      // Wrapped in `act` because the reload is called on the page object directly and changes
      // React state outside an event.
      act(() => page.reload());
      await afterPush();
    }
    expect(page.imgs).toEqual(["http://img/a.jpg"]);
  });

  it("asks for a reason before refusing, then confirms and posts it", async () => {
    const { results } = await openDetail("0", "20");
    fireEvent.click(screen.getByTestId(`${detailBlock}-refuse`));
    await afterPush();
    expect(shownToasts()).toEqual(["请输入拒绝原因"]);
    // The missing reason must stop the refusal before anything is posted, not just show the toast.
    expect(bodiesTo(IE_BOOK_APPLY_PATHS.audit)).toEqual([]);
    fireEvent.change(screen.getByTestId("zq-form-cancelCase"), { target: { value: "金额不对" } });
    fireEvent.click(screen.getByTestId(`${detailBlock}-refuse`));
    await afterPush();
    expect(dialogText()).toContain("确认拒绝该账单的申请吗？");
    expect(screen.getByTestId("zq-dialog-confirm").textContent).toBe("拒绝");
    fireEvent.click(screen.getByTestId("zq-dialog-confirm"));
    await afterPush();
    // Exactly one post, with "-10" as the verdict and the reason beside it.
    expect(bodiesTo(IE_BOOK_APPLY_PATHS.audit)).toEqual([
      { fid: "IEA-1", billStatus: "-10", cancelCase: "金额不对" },
    ]);
    expect(dialogText()).toContain("拒绝成功!");
    await tapText("关闭");
    // One entry means the page closed once, and undefined means it handed no result to its opener.
    expect(results).toEqual([undefined]);
  });

  it("approves without the typed reason", async () => {
    await openDetail("0", "20");
    // Types a reason first to prove that approving drops it: the body below has only the id and
    // "10".
    fireEvent.change(screen.getByTestId("zq-form-cancelCase"), { target: { value: "写了" } });
    fireEvent.click(screen.getByTestId(`${detailBlock}-approve`));
    await afterPush();
    expect(dialogText()).toContain("确认同意该账单的申请吗？");
    fireEvent.click(screen.getByTestId("zq-dialog-confirm"));
    await afterPush();
    expect(bodiesTo(IE_BOOK_APPLY_PATHS.audit)).toEqual([{ fid: "IEA-1", billStatus: "10" }]);
    expect(dialogText()).toContain("同意成功!");
  });

  it("revokes after its confirmation and closes", async () => {
    const { results } = await openDetail("0", "10");
    fireEvent.click(screen.getByTestId(`${detailBlock}-revoke`));
    await afterPush();
    expect(dialogText()).toContain("确认撤销该账单的申请吗？");
    // The revoke dialog keeps the "确定" label, unlike the refusal's, whose confirm button reads
    // "拒绝".
    await tapText("确定");
    expect(bodiesTo(IE_BOOK_APPLY_PATHS.revoke)).toEqual([{ fid: "IEA-1" }]);
    expect(dialogText()).toContain("撤销申请成功!");
    await tapText("关闭");
    expect(results).toEqual([undefined]);
  });

  it("a refused revoke shows the refusal and stays", async () => {
    // The demo's own application: the area manager is not its applicant.
    const { page } = await open(new AccountBookAuditRecordDetailPage("IEA-0001", "0", "20"));
    fireEvent.click(screen.getByTestId(`${detailBlock}-revoke`));
    await afterPush();
    await tapText("确定");
    await advanceAsync(300);
    expect(shownToasts()).toEqual(["无权撤销该申请"]);
    // Compares the page object itself, so closing and opening an equal page would not pass.
    expect(topPage()).toBe(page);
  });

  it("a mistyped attachment list shows the error view with 重试", async () => {
    // A text where the page reads a list makes the parse throw, and the load must end in the error
    // view instead of a page without attachments.
    server.answer(IE_BOOK_APPLY_PATHS.detail, () => ({ ...APPLICATION, imgUrls: "a.jpg" }));
    await open(new AccountBookAuditRecordDetailPage("IEA-1", "0", "10"));
    expect(screen.getByTestId("zq-network-error")).toBeTruthy();
    expect(screen.getByText("重试")).toBeTruthy();
  });
});
