/*
 * Tests the list of closing applications and their detail page against a fake server. The list
 * tests cover both modes, the tabs, how blanks are shown and the reload after a visit to a detail.
 * The detail tests cover who is offered which action, and follow a refusal, an approval and a
 * revocation from the tap to the request and the closing page. A shared pending record supplies
 * the rows, and openDetail overrides parts of it.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import {
  dialogText,
  pushOverRoot,
  stack,
  step,
  tap,
} from "@/app/module/business/scm/testing/entry_steps";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { holdPosts } from "@/zqframework/testing/heldPosts";
import { shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { StoreOperationStatusDetailPage } from "./StoreOperationStatusDetailPage";
import { StoreOperationStatusListPage } from "./StoreOperationStatusListPage";
import { BUSINESS_STATE_PATHS } from "./store_apply_paths";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

/**
 * Mixes filled, empty ("") and null values on purpose, since cards and details treat the two kinds
 * of blank differently.
 */
const PENDING = {
  fid: "BS-9",
  storeName: "城东旗舰店",
  startDate: "2024-03-01",
  endDate: "2024-03-05",
  businessStateName: "申请歇业",
  applyUserName: "王店长",
  remark: "",
  createTime: "",
  areaManagerName: null,
  areaManagerAuditTime: null,
  commissionerName: null,
  billStatusName: "待审核",
};

const sent = (path: string) => server.requestsTo(path).map((request) => request.body);
/**
 * Reads the first card and fails if there is none, as getAllByTestId throws on an empty result.
 */
const cardText = () => screen.getAllByTestId("kv-store-state-list-card")[0]!.textContent;
const arrows = () => screen.queryAllByTestId("kv-store-state-list-arrow").length;

describe("StoreOperationStatusListPage", () => {
  it.each<[string, string, string]>([
    ["10", "申请记录", BUSINESS_STATE_PATHS.applyList],
    ["20", "歇业申请审核", BUSINESS_STATE_PATHS.auditList],
  ])("mode %s is titled %s and lists from its own path by the tab", async (mode, title, path) => {
    server.answer(path, () => ({ rows: [PENDING], total: 1 }));
    const { page } = await pushOverRoot(new StoreOperationStatusListPage(mode), { steps: 2 });
    expect(page.title).toBe(title);
    // The test id ends in the status itself, so the double hyphen is the minus sign of "-10", the
    // refused tab.
    await tap("audit-band--10");
    // The first request comes from opening the page on the pending tab, the second from the tap.
    // Changing tabs starts at page 1 again.
    expect(sent(path)).toEqual([
      { pageIndex: 1, pageSize: 25, queryParams: { billStatus: "0" } },
      { pageIndex: 1, pageSize: 25, queryParams: { billStatus: "-10" } },
    ]);
  });

  it("shows '-' for null or empty values and the arrow on 待审核 only; every card opens its detail, and the list reloads after it", async () => {
    server.answer(BUSINESS_STATE_PATHS.auditList, () => ({ rows: [PENDING], total: 1 }));
    const { page } = await pushOverRoot(new StoreOperationStatusListPage("20"), { steps: 2 });
    // createTime is "" and areaManagerName is null, and both show as "-" on a card; the empty
    // remark loses its whole row.
    expect(cardText()).toContain("申请时间：-");
    expect(cardText()).toContain("区域经理：-");
    expect(cardText()).not.toContain("备注");
    expect(arrows()).toBe(1);
    await tap("audit-band-10");
    // The server still answers with the same row, so the arrow disappears because of the tab and
    // not because of the data.
    expect(arrows()).toBe(0);
    act(() => fireEvent.click(screen.getByTestId("kv-store-state-list-card")));
    await step();
    await step();
    const detail = stack().at(-1) as StoreOperationStatusDetailPage;
    // The fid is the row's, "10" the tab that was open, and "20" the mode of the list.
    expect([detail.fid, detail.tabStatus, detail.pageType]).toEqual(["BS-9", "10", "20"]);
    // Counted after the detail has opened, so the extra request found below belongs to the return.
    const before = server.requestsTo(BUSINESS_STATE_PATHS.auditList).length;
    act(() => detail.zq.navigateBack());
    await step();
    await step();
    expect(stack().at(-1)).toBe(page);
    // Exactly one more request: the list reloads once, even though nothing was changed on the
    // detail.
    expect(server.requestsTo(BUSINESS_STATE_PATHS.auditList).length).toBe(before + 1);
  });

  it("says 暂无记录! for an empty tab", async () => {
    server.answer(BUSINESS_STATE_PATHS.applyList, () => ({ rows: [], total: 0 }));
    await pushOverRoot(new StoreOperationStatusListPage("10"), { steps: 2 });
    expect(screen.getByText("暂无记录!")).toBeTruthy();
  });
});

async function openDetail(record: Record<string, unknown>, tab: string, pageType: string) {
  // The given record is spread last, so it overrides the pending sample, for instance with the
  // revoke and commit flags.
  server.answer(BUSINESS_STATE_PATHS.detail, () => ({ ...PENDING, ...record }));
  // The decision is answered here for every detail test; the revocation is set up by the one test
  // that posts it.
  server.answer(BUSINESS_STATE_PATHS.audit, () => null);
  const { opener, page } = await pushOverRoot(
    new StoreOperationStatusDetailPage("BS-9", tab, pageType),
    { steps: 2 },
  );
  return { opener, page };
}

/**
 * The approve button stands for the whole decision area, and queryBy lets an absent one count as
 * false instead of failing.
 */
const decisionShown = () => screen.queryByTestId("audit-detail-approve") !== null;
const revokeShown = () => screen.queryByTestId("kv-store-state-detail-revoke") !== null;

describe("StoreOperationStatusDetailPage", () => {
  // The first two rows carry the same flags and differ in page type alone, so the type decides
  // between revoking and deciding. The third loses the decision through its tab, the fourth
  // through its commit flag.
  it.each<[string, string, Record<string, unknown>, boolean, boolean]>([
    ["10", "0", { revoke: true, commit: true }, true, false],
    ["20", "0", { revoke: true, commit: true }, false, true],
    ["20", "10", { commit: true }, false, false],
    ["20", "0", { commit: false }, false, false],
  ])(
    "page type %s from tab %s with %j: revoke %s, decision %s",
    async (type, tab, flags, revoke, decision) => {
      await openDetail(flags, tab, type);
      expect(revokeShown()).toBe(revoke);
      expect(decisionShown()).toBe(decision);
    },
  );

  it("keeps an empty text empty and shows '-' for null, rows left out when empty", async () => {
    const { page } = await openDetail({}, "0", "10");
    expect(page.title).toBe("申请详情");
    // The parent of one row holds all of them, so the text of neighbouring rows can be checked in
    // one string.
    const text = screen.getByText("申请门店：城东旗舰店").parentElement!.textContent;
    // "申请时间：" runs straight into the next label because createTime is "" and a detail keeps it
    // empty, while the null area manager becomes "-".
    expect(text).toContain("申请时间：区域经理：-");
    expect(text).toContain("开始日期：2024-03-01");
    expect(text).not.toContain("备注");
    // The area manager's audit time is null as well, but its row is dropped when empty instead of
    // showing "-".
    expect(text).not.toContain("区域经理审核时间");
  });

  it("a refusal needs its reason and sends it; the page closes after 拒绝成功!", async () => {
    const { opener, page } = await openDetail({ commit: true }, "0", "20");
    expect(page.title).toBe("审核详情");
    expect(screen.getByText("拒绝原因：")).toBeTruthy();
    await tap("audit-detail-refuse");
    // Without a reason the refusal ends at the toast, before any question; the single request
    // checked further down confirms that nothing was sent.
    expect(shownToasts()).toEqual(["请输入拒绝原因"]);
    act(() => page.setState(() => page.setFormDataValue("cancelCase", "未交日结单")));
    await tap("audit-detail-refuse");
    expect(dialogText()).toContain("确认拒绝该申请吗？");
    await tap("zq-dialog-confirm");
    // The refusal carries "-10" and the reason under cancelCase, the form key that was filled
    // above.
    expect(sent(BUSINESS_STATE_PATHS.audit)).toEqual([
      { fid: "BS-9", billStatus: "-10", cancelCase: "未交日结单" },
    ]);
    expect(dialogText()).toContain("拒绝成功!");
    await tap("zq-dialog-cancel");
    // Only the opener is left: closing the success dialog has taken the detail page off the stack.
    expect(stack()).toEqual([opener]);
  });

  it("an approval sends no reason, and a second tap while it posts sends nothing more", async () => {
    const { page } = await openDetail({ commit: true }, "0", "20");
    // A reason is filled in although this is an approval, to prove that it stays out of the
    // request.
    act(() => page.setState(() => page.setFormDataValue("cancelCase", "写了也不发")));
    await tap("audit-detail-approve");
    expect(dialogText()).toContain("确认同意该申请吗？");
    // Holds the posts from here on so that the first one stays unanswered while the button is
    // tapped again. It is started after the detail has loaded, so the decision is the first post
    // it catches.
    const held = holdPosts();
    await tap("zq-dialog-confirm");
    await tap("audit-detail-approve");
    // One held post after two taps: the second found the first still running. Its data has no
    // cancelCase despite the text in the form.
    expect(held.map((post) => [post.path, post.options.data])).toEqual([
      [BUSINESS_STATE_PATHS.audit, { fid: "BS-9", billStatus: "10" }],
    ]);
    // Answering the held post lets the decision finish, and only then does the success text
    // appear.
    await act(() => held[0]!.answer(null));
    await step();
    expect(dialogText()).toContain("同意成功!");
  });

  it("撤销申请 asks, posts the fid and closes after 提交成功", async () => {
    server.answer(BUSINESS_STATE_PATHS.revoke, () => null);
    const { opener } = await openDetail({ revoke: true }, "0", "10");
    await tap("kv-store-state-detail-revoke");
    expect(dialogText()).toContain("确认撤销该申请吗");
    await tap("zq-dialog-confirm");
    // The revocation sends the fid and nothing else, with neither a status nor a reason.
    expect(sent(BUSINESS_STATE_PATHS.revoke)).toEqual([{ fid: "BS-9" }]);
    expect(dialogText()).toContain("提交成功");
    await tap("zq-dialog-cancel");
    expect(stack()).toEqual([opener]);
  });
});
