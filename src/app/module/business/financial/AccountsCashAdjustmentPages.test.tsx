/*
 * Follows a cash adjustment through its three pages: the form that files it, the list that shows
 * it by status, and the detail where it is decided. A fake server answers the paths and records
 * the bodies, so the tests check both what the user sees and what is sent. The pages are opened
 * above an opener whose `results` collect what each closed page hands back. The helpers tap and
 * then wait, since dialogs, pickers and pushed pages appear only after time has been advanced.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { afterPush, openAbove, tapText, topPage } from "@/app/testing/page_steps";
import { FakeProductServer, FakeRefusal } from "@/app/testing/fake_product_server";
import { advanceAsync, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { AccountsCashAdjustmentDetailPage } from "./AccountsCashAdjustmentDetailPage";
import { AccountsCashAdjustmentListPage } from "./AccountsCashAdjustmentListPage";
import { AccountsCashAdjustmentPage } from "./AccountsCashAdjustmentPage";
import { CASH_ADJUSTMENT_PATHS } from "./financial_paths";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

const form = "kv-financial-adjustment-form";
const listBlock = "kv-financial-application";
const detailBlock = "kv-financial-application-detail";
/**
 * Gives "" when no dialog is open, so the same helper proves both presence and absence.
 */
const dialogText = () => screen.queryByTestId("zq-dialog")?.textContent ?? "";
const bodiesTo = (path: string) => server.requestsTo(path).map((request) => request.body);
const field = (key: string) => screen.getByTestId(`zq-form-${key}`);
const type = (key: string, value: string) => fireEvent.change(field(key), { target: { value } });
const submit = async () => {
  fireEvent.click(screen.getByTestId(`${form}-submit`));
  await afterPush();
};

/** Opens `page` over an opener; its loads run under "请求中", 200 ms each. */
async function open<P extends AccountsCashAdjustmentListPage | AccountsCashAdjustmentDetailPage>(
  page: P,
) {
  // The extra wait below lets the loads finish; without it the assertions would meet a page still
  // loading.
  const opened = await openAbove(page, { reload: true });
  await afterPush();
  return opened;
}

/**
 * Opens the picker, taps the option and confirms; the choice counts only after the confirm button.
 */
async function pickWay(name: string) {
  fireEvent.click(field("bizType"));
  await afterPush();
  // The last match is taken because the same text can occur more than once on the screen.
  fireEvent.click(screen.getAllByText(name).at(-1)!);
  await advanceAsync(20);
  fireEvent.click(screen.getByTestId("zq-picker-confirm"));
  await afterPush();
}

describe("AccountsCashAdjustmentPage", () => {
  it("checks in order, confirms, files and puts the detail in its place", async () => {
    // The answer to a submission is the new application's fid, which the detail page is later
    // opened with.
    server.answer(CASH_ADJUSTMENT_PATHS.submit, () => "XJTZ-9");
    const { results } = await openAbove(new AccountsCashAdjustmentPage());
    await submit();
    expect(shownToasts()).toEqual(["请选择调整方式"]);
    await pickWay("减少");
    await submit();
    expect(shownToasts()).toContain("请填写调整金额");
    // Each amount breaks the rule in its own way: a minus sign, no number at all, three decimals,
    // and zero, which is not above 0.
    for (const amount of ["-100", "abc", "1.234", "0"]) {
      type("fillAmount", amount);
      await submit();
      expect(shownToasts()).toContain("调整金额须为大于0的数字，最多两位小数");
    }
    // None of the rejected attempts got as far as the confirmation dialog.
    expect(dialogText()).toBe("");

    type("fillAmount", "100");
    await submit();
    expect(dialogText()).toContain("确认提交现金调整申请吗");
    await tapText("确定");
    // 减少 is sent as "sub", the amount stays the text "100", and an untouched remark goes out as
    // null.
    expect(bodiesTo(CASH_ADJUSTMENT_PATHS.submit)).toEqual([
      { bizType: "sub", fillAmount: "100", remark: null },
    ]);
    expect(dialogText()).toContain("提交成功");
    await tapText("查看详情");
    const detail = topPage() as AccountsCashAdjustmentDetailPage;
    // The detail carries the fid from the answer, with the waiting status "0" and the store's own
    // page type "10".
    expect([detail.fid, detail.listStatus, detail.pageType]).toEqual(["XJTZ-9", "0", "10"]);
    act(() => detail.zq.navigateBack());
    await afterPush();
    // One step back from the detail reaches the opener, because the detail replaced the form
    // instead of lying above it.
    expect(results).toEqual([undefined]);
  });

  it("a refused submission shows the refusal and keeps the form", async () => {
    server.answer(CASH_ADJUSTMENT_PATHS.submit, () => new FakeRefusal("门店现金余额不足"));
    const { page } = await openAbove(new AccountsCashAdjustmentPage());
    await pickWay("增加");
    type("fillAmount", "0.5");
    type("remark", "盘点差额");
    await submit();
    await tapText("确定");
    expect(shownToasts()).toContain("门店现金余额不足");
    expect(topPage()).toBe(page);
    // After the refusal the typed values are still there, so the user can correct the amount and
    // submit again.
    expect(page.getFormData()).toMatchObject({
      bizTypeValue: "add",
      fillAmount: "0.5",
      remark: "盘点差额",
    });
  });

  it("holds one photo at most: the add button goes with it", async () => {
    const { page } = await openAbove(new AccountsCashAdjustmentPage());
    expect(screen.getByTestId(`${form}-wall-add`)).toBeTruthy();
    // Pushing inside setState makes the page draw again with one image, which reaches the maximum
    // of 1.
    act(() => page.setState(() => page.attachments.push("http://img/a.jpg")));
    expect(screen.queryByTestId(`${form}-wall-add`)).toBeNull();
  });

  it("调整记录 opens the store's own list", async () => {
    await openAbove(new AccountsCashAdjustmentPage());
    fireEvent.click(screen.getByTestId(`${form}-records`));
    await afterPush();
    expect((topPage() as AccountsCashAdjustmentListPage).pageType).toBe("10");
    expect((topPage() as AccountsCashAdjustmentListPage).title).toBe("申请记录");
  });
});

/**
 * The null auditName and the empty cancelCase are deliberate: both must appear as "-" on the list
 * card.
 */
const ROW = {
  fid: "XJTZ-1",
  storeName: "城东旗舰店",
  amount: 300,
  directionName: "增加",
  createName: "王店长",
  createTime: "2024-05-18 08:00:00",
  auditName: null,
  billStatusName: "待审核",
  cancelCase: "",
};

describe("AccountsCashAdjustmentListPage", () => {
  // The first case audits under the waiting segment "0"; the second looks at the store's own
  // refused ones under "-10", where the card also shows the status and the refusal reason.
  it.each<[string, string, string, string]>([
    ["20", "0", "现金调整审核", "申请门店：城东旗舰店调整金额：300调整方式：增加"],
    ["10", "-10", "申请记录", "审核状态：待审核拒绝原因：-"],
  ])("page type %s under %s: %s", async (pageType, status, title, shown) => {
    // Both list paths get the same row, so the test works whichever one the page type selects.
    server.answer(CASH_ADJUSTMENT_PATHS.applyList, () => ({ rows: [ROW] }));
    server.answer(CASH_ADJUSTMENT_PATHS.auditList, () => ({ rows: [ROW] }));
    const { page } = await open(new AccountsCashAdjustmentListPage(pageType));
    expect(page.title).toBe(title);
    expect(screen.getByTestId("audit-band-10").textContent).toBe("已通过");
    // The list starts on segment "0", so only another status needs a tap and a further load.
    if (status !== "0") {
      fireEvent.click(screen.getByTestId(`audit-band-${status}`));
      await afterPush();
    }
    const card = screen.getByTestId(`${listBlock}-card`).textContent ?? "";
    expect(card).toContain(shown);
    expect(card).toContain("区域经理：-");
    expect(card).not.toContain("调整前金额");
    // The arrow belongs to the waiting segment alone, yet the card opens the detail under either
    // status.
    expect(screen.queryByTestId(`${listBlock}-arrow`) !== null).toBe(status === "0");
    fireEvent.click(screen.getByTestId(`${listBlock}-card`));
    await afterPush();
    const detail = topPage() as AccountsCashAdjustmentDetailPage;
    expect([detail.fid, detail.listStatus, detail.pageType]).toEqual(["XJTZ-1", status, pageType]);
  });
});

/**
 * Adds what the detail needs beyond a list row; `audit: true` marks the user's turn.
 */
const RECORD = { ...ROW, remark: "", fileUrl: "http://img/a.jpg", audit: true };

async function openDetail(record: Record<string, unknown>, status = "0", pageType = "20") {
  server.answer(CASH_ADJUSTMENT_PATHS.detail, () => record);
  server.answer(CASH_ADJUSTMENT_PATHS.audit, () => null);
  return open(new AccountsCashAdjustmentDetailPage("XJTZ-1", status, pageType));
}

describe("AccountsCashAdjustmentDetailPage", () => {
  it("shows the rows, the photo and, on the user's turn, the decision; no revoke", async () => {
    const { page } = await openDetail(RECORD);
    expect(page.title).toBe("审核详情");
    // The empty remark leaves 备注 blank, while the null auditName gives "-".
    expect(screen.getByTestId(`${detailBlock}-rows`).textContent).toBe(
      "调整金额：300调整方式：增加申请人：王店长申请时间：2024-05-18 08:00:00" +
        "申请门店：城东旗舰店备注：区域经理：-审核状态：待审核",
    );
    expect(screen.getByText("附件：")).toBeTruthy();
    expect(screen.getByTestId(`${detailBlock}-refuse`)).toBeTruthy();
    expect(screen.queryByText("撤销申请")).toBeNull();
  });

  // The decision needs three things at once: page type "20", status "0" and `audit` being the
  // boolean true. Each case breaks one of them; the text "true" is not enough.
  it.each<[string, Record<string, unknown>, string, string]>([
    ["audit false", { ...RECORD, audit: false }, "0", "20"],
    ["audit missing", { ...ROW }, "0", "20"],
    ["audit the text true", { ...RECORD, audit: "true" }, "0", "20"],
    ["the 已通过 segment", RECORD, "10", "20"],
    ["the store's own", RECORD, "0", "10"],
  ])("no decision with %s", async (_case, record, status, pageType) => {
    await openDetail(record, status, pageType);
    expect(screen.queryByTestId(`${detailBlock}-refuse`)).toBeNull();
  });

  it("asks for a reason before refusing; the decision names no audit level", async () => {
    const { results } = await openDetail(RECORD);
    fireEvent.click(screen.getByTestId(`${detailBlock}-refuse`));
    await afterPush();
    // No reason has been typed yet, so refusing stops at this toast and asks for no confirmation.
    expect(shownToasts()).toEqual(["请输入拒绝原因"]);
    type("cancelCase", "金额有误");
    fireEvent.click(screen.getByTestId(`${detailBlock}-approve`));
    await afterPush();
    expect(dialogText()).toContain("确认同意该账单的申请吗？");
    fireEvent.click(screen.getByTestId("zq-dialog-confirm"));
    await afterPush();
    // A reason was typed before approving, but the body holds only the fid and the verdict "10".
    expect(bodiesTo(CASH_ADJUSTMENT_PATHS.audit)).toEqual([{ fid: "XJTZ-1", billStatus: "10" }]);
    await tapText("关闭");
    expect(results).toEqual([undefined]);
  });

  it("a mistyped field shows the error view with 重试", async () => {
    // fileUrl must be a text here; a list makes the reader fail, and the load ends in the error
    // view.
    await openDetail({ ...RECORD, fileUrl: ["http://img/a.jpg"] });
    expect(screen.getByTestId("zq-network-error")).toBeTruthy();
    expect(screen.getByText("重试")).toBeTruthy();
  });
});
