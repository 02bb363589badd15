/*
 * Opens the dividend's second step against a fake server and checks how the amount is split, shown
 * and posted. A test may replace a server answer through `server.answer`, then opens the page with
 * a prepared hand-over and reads the outcome twice: from the rendered blocks and from
 * `page.dividendData.audits`, which is what the submission sends. A replaced answer has to be in
 * place before the step that triggers its request. The counts of recorded requests show when the
 * page has loaded again.
 */
import { act, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AuditCommonDetailPage } from "@/app/module/business/audit/AuditCommonDetailPage";
import { FakeProductServer, FakeRefusal } from "@/app/testing/fake_product_server";
import { openAbove } from "@/app/testing/page_steps";
import { shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { DIVIDEND_APPLY_PATH, STOCKHOLDER_LIST_PATH } from "./customer_paths";
import { DividendApply1Page } from "./DividendApply1Page";
import type { DividendData } from "./dividend_rules";
import { ShareholderAddPage } from "./ShareholderAddPage";
import { ShareholderListPage } from "./ShareholderListPage";
import {
  afterPush,
  answerDialog,
  dialogText,
  openPage,
  tap,
  topPage,
} from "./testing/prospect_pages";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

/**
 * Builds a new object at each call because the page writes `audits` into the object it is given. A
 * shared constant would carry the shares of one test into the next, and the expected body of the
 * submission test would change with it.
 */
const data = (bcfpAmount: string): DividendData => ({
  endPeriod: "2026-11",
  sumJProfit: "200000",
  kfpProfit: "140000",
  sumBalance: "150000",
  gbAmount: "999000",
  kfpAmount: "120000",
  bcfpAmount,
  audits: [],
});
/**
 * `textContent` joins labels and values without a separator, hence the run-on strings expected
 * below.
 */
const shares = () =>
  screen.queryAllByTestId("kv-customer-dividend-shares-share").map((block) => block.textContent);
const applications = () => server.requestsTo(DIVIDEND_APPLY_PATH).map((request) => request.body);
/**
 * Ratios are `unknown` so that numbers, numeric texts and unreadable texts can all be sent. The
 * first row has no phone, and a call without arguments answers with an empty list.
 */
const holders = (...ratios: unknown[]) =>
  server.answer(STOCKHOLDER_LIST_PATH, () => ({
    rows: ratios.map((gqRatel, index) => ({
      fid: `g${index}`,
      name: `股东${index}`,
      phone: index === 0 ? undefined : "139",
      accountName: `收${index}`,
      accountNumber: "62",
      gqRatel,
    })),
  }));

describe("the dividend's second step", () => {
  it("splits the amount over the demo's shareholders, titled 股东分红", async () => {
    const { page } = await openPage(new DividendApply1Page(data("1000")));
    expect(page.title).toBe("股东分红");
    // One request with a huge page size: the split is only right when every shareholder is in the
    // same answer.
    expect(server.requestsTo(STOCKHOLDER_LIST_PATH).map((request) => request.body)).toEqual([
      { pageIndex: 1, pageSize: 999999, queryParams: {} },
    ]);
    expect((screen.getByTestId("zq-form-bcfpAmount") as HTMLInputElement).value).toBe("1000");
    // 1000 at 64.1%, 35.8% and 0.1% gives 641, 358 and 1, which adds up to 1000 without a rounding
    // remainder.
    expect(shares()).toEqual([
      "股东姓名：王店长联系方式：13800000001收款人姓名：王店长收款人账号：6222020200000000001股权比例：64.1本次分配金额：641.00",
      "股东姓名：张区域经理联系方式：13800000003收款人姓名：张区域经理收款人账号：6222020200000000003股权比例：35.8本次分配金额：358.00",
      "股东姓名：陈主管联系方式：13800000006收款人姓名：陈小主收款人账号：6222020200000000006股权比例：0.1本次分配金额：1.00",
    ]);
    expect(page.dividendData.audits).toEqual([
      { stockholderId: "gd-001", gqAmount: "641.00" },
      { stockholderId: "gd-002", gqAmount: "358.00" },
      { stockholderId: "gd-003", gqAmount: "1.00" },
    ]);
  });

  // In the second case 50% of 0.05 is 0.025 for each holder. Rounding both up would hand out 0.06,
  // so one gets 0.03 and the other 0.02, and the sum stays at 0.05.
  it.each([
    ["100", ["33.33", "33.33", "33.34"], ["33.33", "33.33", "33.34"]],
    ["0.05", [50, 50], ["0.03", "0.02"]],
  ])("%s over %j gives %j; a missing phone shows -", async (amount, ratios, expected) => {
    holders(...ratios);
    const { page } = await openPage(new DividendApply1Page(data(amount)));
    expect(page.dividendData.audits.map((share) => share.gqAmount)).toEqual(expected);
    expect(shares()[0]).toContain("联系方式：-");
  });

  it("a reload builds the shares once more, one entry each", async () => {
    const { page } = await openPage(new DividendApply1Page(data("1000")));
    // The first load has already written three entries, so a load that appended instead of
    // replacing would leave six.
    await act(async () => page.reload());
    await afterPush();
    expect(server.requestsTo(STOCKHOLDER_LIST_PATH)).toHaveLength(2);
    expect(page.dividendData.audits).toHaveLength(3);
    expect(shares()).toHaveLength(3);
  });

  it("no shareholder: 添加股东信息 opens the entry, and the step loads again when it closes", async () => {
    holders();
    await openPage(new DividendApply1Page(data("1000")));
    expect(screen.getByText("暂无股东信息，请点击添加")).toBeTruthy();
    await tap("kv-customer-dividend-shares-add");
    expect(topPage()).toBeInstanceOf(ShareholderAddPage);
    // False means that the entry opens for a new shareholder, not for changing one.
    expect((topPage() as ShareholderAddPage).modify).toBe(false);
    await tap("zq-app-bar-back");
    // The second request comes from the `reload` option with which the page opened the entry.
    expect(server.requestsTo(STOCKHOLDER_LIST_PATH)).toHaveLength(2);
  });

  it("ratios short of 100: the notice; 完善股东信息 opens the list, and the step loads again after it", async () => {
    // "abc" adds nothing to the total, so the notice reads 60.0.
    holders(60, "abc");
    const { page } = await openPage(new DividendApply1Page(data("1000")));
    expect(screen.getByTestId("kv-customer-dividend-notice").textContent).toBe(
      "股份总比例为60.0%,请完善股东信息",
    );
    // With incomplete ratios there are neither shares nor a submit button, so nothing half-split
    // can be posted.
    expect(page.dividendData.audits).toEqual([]);
    expect(screen.queryByTestId("kv-customer-dividend-shares-submit")).toBeNull();
    await tap("kv-customer-dividend-complete");
    expect(topPage()).toBeInstanceOf(ShareholderListPage);
    await tap("zq-app-bar-back");
    // Besides this page's first load and its reload, the list shown in between reads the same
    // path.
    expect(server.requestsTo(STOCKHOLDER_LIST_PATH)).toHaveLength(3);
  });

  it("提交 asks, posts the hand-over with its shares, and 查看详情 shows the new application in its place", async () => {
    // The page is opened above another one so that the last step can tell whether the detail
    // replaced it or was stacked on it.
    const { opener } = await openAbove(new DividendApply1Page(data("1000")));
    await afterPush();
    await tap("kv-customer-dividend-shares-submit");
    expect(dialogText()).toContain("确认提交股东分红申请吗");
    await answerDialog("confirm");
    // The whole hand-over is posted, with the empty `audits` of the start replaced by the shares
    // of the load.
    expect(applications()).toEqual([
      {
        ...data("1000"),
        audits: [
          { stockholderId: "gd-001", gqAmount: "641.00" },
          { stockholderId: "gd-002", gqAmount: "358.00" },
          { stockholderId: "gd-003", gqAmount: "1.00" },
        ],
      },
    ]);
    expect(dialogText()).toContain("提交成功");
    // In the success dialog the cancel button carries 查看详情, so answering "cancel" is what opens
    // the detail.
    expect(screen.getByTestId("zq-dialog-cancel").textContent).toBe("查看详情");
    await answerDialog("cancel");
    const detail = topPage() as AuditCommonDetailPage;
    expect(detail).toBeInstanceOf(AuditCommonDetailPage);
    expect(detail.title).toBe("申请详情");
    expect(screen.getAllByTestId("kv-audit-dividend-entry")).toHaveLength(3);
    await tap("zq-app-bar-back");
    // Back leads straight to the opener; a detail stacked on the step would lead back to a form
    // already submitted.
    expect(topPage()).toBe(opener);
  });

  it("a cancelled question posts nothing; a refused submission keeps the page for another try", async () => {
    await openPage(new DividendApply1Page(data("1000")));
    await tap("kv-customer-dividend-shares-submit");
    await answerDialog("cancel");
    expect(applications()).toEqual([]);
    // The refusal is set only now, after the cancelled question has been shown to post nothing.
    server.answer(DIVIDEND_APPLY_PATH, () => new FakeRefusal("本月已申请"));
    await tap("kv-customer-dividend-shares-submit");
    await answerDialog("confirm");
    expect(shownToasts()).toEqual(["本月已申请"]);
    expect(shares()).toHaveLength(3);
    // The question appears again, so the guard around the submit button is released after a
    // refusal.
    await tap("kv-customer-dividend-shares-submit");
    expect(dialogText()).toContain("确认提交股东分红申请吗");
  });
});
