/*
 * Follows fund applications from form to list to detail, for the applicant and for the auditor, on
 * a mounted page stack with a fake product server. Kind "10" is the petty cash application and
 * "20" the supervised funds one; they differ in wording and in the extra type sent with "20". The
 * cases compare recorded request bodies with what is on screen, and go back through the stack to
 * see which page is left and what gets reloaded.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { afterPush, openAbove, tapText, topPage } from "@/app/testing/page_steps";
import { zqFormTestId } from "@/zqframework/components/forms";
import { shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { ClockApplyForCash } from "./ClockApplyForCash";
import { ClockApplyForCashList } from "./ClockApplyForCashList";
import { ClockAuditCashList } from "./ClockAuditCashList";
import { ClockIAuditDetailsCashPage } from "./ClockIAuditDetailsCashPage";
import {
  FUND_APPLY_DETAIL_PATH,
  FUND_APPLY_LIST_PATH,
  FUND_APPLY_PATH,
  FUND_AUDIT_DETAIL_PATH,
  FUND_AUDIT_LIST_PATH,
  FUND_AUDIT_PATH,
} from "./clockin_paths";
import {
  newClockApplyForCash,
  newClockApplyForCashList,
  newClockIAuditDetailsCashPage,
} from "./index";

const server = new FakeProductServer({ signIn: "clerk" });
pageTestEnv({ server });

/**
 * Gives the bodies of the requests to one path in the order sent, so tests can compare them or
 * count reloads.
 */
const bodies = (path: string) => server.requestsTo(path).map((request) => request.body);
const field = (key: string) => screen.getByTestId(zqFormTestId(key)) as HTMLInputElement;
const type = (key: string, value: string) =>
  act(() => fireEvent.change(field(key), { target: { value } }));
const tap = async (testId: string) => {
  act(() => fireEvent.click(screen.getByTestId(testId)));
  await afterPush();
};
/**
 * Finds the button by its accessible name, for buttons that these tests do not reach through a
 * test id.
 */
const tapButton = async (text: string) => {
  act(() => fireEvent.click(screen.getByRole("button", { name: text })));
  await afterPush();
};
/**
 * The fallback text makes a missing dialog an ordinary value to compare, distinct from a dialog
 * with an empty message.
 */
const dialogText = () => document.querySelector(".zq-dialog__message")?.textContent ?? "no dialog";
/**
 * Tab views that are not current stay in the document with a hidden modifier, so row queries are
 * limited to the visible one; otherwise rows of another tab could match.
 */
const shownView = () =>
  within(
    document.querySelector<HTMLElement>(".zq-tabs-page__view:not(.zq-tabs-page__view--hidden)")!,
  );
const tab = async (label: string) => {
  act(() => fireEvent.click(screen.getByRole("tab", { name: label })));
  await afterPush();
};
/**
 * The last heading belongs to the top page, as pages underneath may still have theirs in the
 * document.
 */
const title = () => screen.getAllByRole("heading").at(-1)?.textContent;

/**
 * The fields shared by list rows and the detail. Tests add the id and status themselves, since the
 * two lists name them differently.
 */
const ROW = {
  createUserName: "李店员",
  bizTime: "2025-03-10",
  money: 500,
  remark: "差旅",
  createTime: "2025-03-09 10:00:00",
};

describe("the fund application form", () => {
  // The date is the first thing checked, so an entirely empty form gives just the date's toast,
  // worded by kind, and nothing is posted.
  it.each([
    ["10", "申请备用金", "所需日期：", "请选择需要备用金的日期"],
    ["20", "监管资金申请", "提交日期：", "请选择提交监管资金的日期"],
  ] as const)("kind %s: %s, %s, and %s on an empty form", async (kind, heading, date, toast) => {
    await openAbove(new ClockApplyForCash(kind));
    expect(title()).toBe(heading);
    expect(screen.getByText(date)).toBeTruthy();
    expect(field("money").inputMode).toBe("decimal");
    await tap("kv-clockin-fund-apply-next");
    expect(shownToasts()).toEqual([toast]);
    expect(bodies(FUND_APPLY_PATH)).toEqual([]);
  });

  it.each([
    ["10", { dateTime: "2025-03-10", money: "500", remark: "差旅" }],
    ["20", { dateTime: "2025-03-10", money: "500", remark: "差旅", type: "1" }],
  ] as const)(
    "kind %s posts %j, then a new list of its kind takes the form's place",
    async (kind, body) => {
      // Loads the list page's factory beforehand, as the form navigates to it after a successful
      // application.
      await newClockApplyForCashList.load();
      const { page, results } = await openAbove(new ClockApplyForCash(kind));
      // Sets the date directly in the form data instead of working the date picker. With the date
      // present, the next refusal is about the amount.
      act(() => page.setFormDataValue("dateTime", "2025-03-10"));
      await tap("kv-clockin-fund-apply-next");
      expect(shownToasts()).toEqual(["请填写金额"]);
      // The surrounding spaces are intended: the posted body must hold "500", so the form has to
      // trim the amount.
      type("money", " 500 ");
      type("remark", "差旅");
      await tap("kv-clockin-fund-apply-next");
      expect(bodies(FUND_APPLY_PATH)).toEqual([body]);
      expect(dialogText()).toBe("提交申请成功!");
      await tapText("关闭");
      const list = topPage() as ClockApplyForCashList;
      expect([list.constructor.name, list.kind]).toEqual(["ClockApplyForCashList", kind]);
      // The filed application waits in the first tab.
      expect(shownView().getAllByTestId("kv-clockin-fund-list-row")).toHaveLength(1);
      // The list took the form's place in the stack, so going back from it must not reveal the
      // form again. The opener receives undefined, not a result.
      act(() => list.zq.navigateBack());
      await afterPush();
      expect(results).toEqual([undefined]);
      expect(topPage()).not.toBeInstanceOf(ClockApplyForCash);
    },
  );
});

describe("the fund lists", () => {
  // The applicant's list filters by billStatus, and kind "20" adds type "1" to the query, while
  // kind "10" sends no type.
  it.each([
    ["10", "审批中", { billStatus: "20" }],
    ["20", "待审批", { billStatus: "10", type: "1" }],
    ["20", "已拒绝", { billStatus: "-10", type: "1" }],
  ] as const)("the applicant's list of kind %s, tab %s, asks %j", async (kind, label, query) => {
    await openAbove(new ClockApplyForCashList(kind));
    await tab(label);
    // Looks for the query among the recorded ones, because opening the list may already have asked
    // for another tab.
    expect(bodies(FUND_APPLY_LIST_PATH)).toContainEqual({
      pageIndex: 1,
      pageSize: 20,
      queryParams: query,
    });
  });

  // The auditor's list uses auditStatus with codes of its own: refused is "-1" here but "-10" in
  // the applicant's list.
  it.each([
    ["20", "已拒绝", { auditStatus: "-1", type: "1" }],
    ["10", "已通过", { auditStatus: "1" }],
    ["10", "待审批", { auditStatus: "0" }],
  ] as const)("the auditor's list of kind %s, tab %s, asks %j", async (kind, label, query) => {
    await openAbove(new ClockAuditCashList(kind));
    await tab(label);
    expect(bodies(FUND_AUDIT_LIST_PATH)).toContainEqual({
      pageIndex: 1,
      pageSize: 20,
      queryParams: query,
    });
  });

  it("titles the applicant's list by kind, 暂无数据 for no rows, 申请 reloading the tab", async () => {
    await openAbove(new ClockApplyForCashList("20"));
    await afterPush();
    expect(title()).toBe("监管资金申请列表");
    expect(screen.getAllByRole("tab").map((each) => each.textContent)).toEqual([
      "待审批",
      "审批中",
      "已通过",
      "已拒绝",
    ]);
    expect(shownView().getByText("暂无数据")).toBeTruthy();
    // Preloads the form so that the tap on the apply button can push it within the wait of the
    // helper.
    await newClockApplyForCash.load();
    await tap("kv-clockin-fund-list-apply");
    // The form opened from a list takes over the list's kind.
    expect((topPage() as ClockApplyForCash).kind).toBe("20");
    // The form's return reloads the current tab.
    const before = bodies(FUND_APPLY_LIST_PATH).length;
    act(() => (topPage() as ClockApplyForCash).zq.navigateBack());
    await afterPush();
    // Exactly one more request: the current tab reloads and the other three stay as they are.
    expect(bodies(FUND_APPLY_LIST_PATH)).toHaveLength(before + 1);
  });

  it("titles the auditor's list by kind, three tabs and no action", async () => {
    await openAbove(new ClockAuditCashList("10"));
    expect(title()).toBe("审核备用金");
    expect(screen.getAllByRole("tab").map((each) => each.textContent)).toEqual([
      "待审批",
      "已通过",
      "已拒绝",
    ]);
    expect(screen.queryByTestId("kv-clockin-fund-list-apply")).toBeNull();
  });

  // Pending and refused rows open in mode "20", passed ones in "10". The detail cases below show
  // what this means: "20" offers the opinion and the decision buttons, "10" is read-only.
  it.each([
    ["待审批", "0", "20"],
    ["已通过", "1", "10"],
    ["已拒绝", "-1", "20"],
  ])("an auditor's row under %s opens the detail in view mode %s", async (label, code, mode) => {
    // The same row is returned whatever the tab asks for, so its status has to be set to match the
    // tab under test.
    server.answer(FUND_AUDIT_LIST_PATH, () => ({
      rows: [{ ...ROW, rfId: "RF-7", auditStatus: code }],
    }));
    await newClockIAuditDetailsCashPage.load();
    await openAbove(new ClockAuditCashList("20"));
    await tab(label);
    // Compares the lines in order, including the date's label, which is worded for kind "20".
    const row = shownView().getByTestId("kv-clockin-fund-list-row");
    expect([...row.children].map((line) => line.textContent)).toEqual([
      "申请人：李店员",
      "提交监管资金时间：2025-03-10",
      "金额：500",
      "备注：差旅",
      `审核状态：${label}`,
      "提交申请时间：2025-03-09 10:00:00",
    ]);
    const lists = bodies(FUND_AUDIT_LIST_PATH).length;
    act(() => fireEvent.click(row));
    await afterPush();
    const detail = topPage() as ClockIAuditDetailsCashPage;
    // The id comes from the row's rfId, whereas rows of the applicant's list carry theirs in fid.
    expect([detail.id, detail.viewMode, detail.kind]).toEqual(["RF-7", mode, "20"]);
    act(() => detail.zq.navigateBack());
    await afterPush();
    // Coming back from the detail reloads the tab once, so a decision made there would show up in
    // the list.
    expect(bodies(FUND_AUDIT_LIST_PATH)).toHaveLength(lists + 1);
  });

  // Status "99" has no label. It is displayed as received rather than hidden, so a code the page
  // does not know stays visible.
  it("an applicant's row shows its state, an unknown one as received, and opens read only", async () => {
    server.answer(FUND_APPLY_LIST_PATH, () => ({
      rows: [
        { ...ROW, fid: "RF-1", billStatus: "10" },
        { ...ROW, fid: "RF-2", billStatus: "99" },
      ],
    }));
    await newClockIAuditDetailsCashPage.load();
    await openAbove(new ClockApplyForCashList("10"));
    await afterPush();
    const rows = shownView().getAllByTestId("kv-clockin-fund-list-row");
    expect(rows.map((row) => row.children[1]?.textContent)).toEqual([
      "所需备用金时间：2025-03-10",
      "所需备用金时间：2025-03-10",
    ]);
    // The status is the fifth line of a row, so a change in the order of lines breaks this index
    // and the one above.
    expect(rows.map((row) => row.children[4]?.textContent)).toEqual([
      "审核状态：待审批",
      "审核状态：99",
    ]);
    // Taps the row with the unknown status, which must still open, and in the read-only mode "10".
    act(() => fireEvent.click(rows[1]!));
    await afterPush();
    const detail = topPage() as ClockIAuditDetailsCashPage;
    expect([detail.id, detail.viewMode]).toEqual(["RF-2", "10"]);
  });
});

/**
 * Three steps with less and less filled in: a complete one, one with null opinion and time, and
 * one with a null name and the other two keys absent.
 */
const DETAIL = {
  ...ROW,
  fid: "RF-7",
  billStatus: "20",
  auditVoList: [
    {
      auditName: "赵经理",
      auditStatus: "已通过",
      cause: "情况属实",
      auditTime: "2025-03-10 09:00",
    },
    { auditName: "王店长", auditStatus: "待审批", cause: null, auditTime: null },
    { auditName: null, auditStatus: "未审批" },
  ],
};

/**
 * One array of line texts per audit step, so both the wording and the number of lines can be
 * checked.
 */
const stepTexts = () =>
  screen
    .getAllByTestId("kv-clockin-fund-detail-step")
    .map((step) => [...step.children].map((line) => line.textContent));

describe("the fund application detail", () => {
  it("read only: the application and every step as lines, no decision", async () => {
    server.answer(FUND_APPLY_DETAIL_PATH, () => DETAIL);
    await openAbove(new ClockIAuditDetailsCashPage("RF-7", "10", "10"));
    // Mode "10" reads the applicant's detail address and mode "20" the auditor's; both send the id
    // as fid.
    expect(bodies(FUND_APPLY_DETAIL_PATH)).toEqual([{ fid: "RF-7" }]);
    expect(title()).toBe("申请详情");
    expect(
      [...screen.getByTestId("kv-clockin-fund-detail-application").children].map(
        (line) => line.textContent,
      ),
    ).toEqual([
      "申请人：李店员",
      "所需备用金时间：2025-03-10",
      "金额：500",
      "备注：差旅",
      "审核状态：审批中",
      "申请提交时间：2025-03-09 10:00:00",
    ]);
    // An opinion or time that is null or absent drops its line, while a missing auditor keeps its
    // line with a dash. The steps therefore have 4, 2 and 2 lines.
    expect(stepTexts()).toEqual([
      ["审核人：赵经理", "审批意见：情况属实", "审核状态：已通过", "审核时间：2025-03-10 09:00"],
      ["审核人：王店长", "审核状态：待审批"],
      ["审核人：-", "审核状态：未审批"],
    ]);
    expect(screen.queryByRole("button", { name: "通过" })).toBeNull();
  });

  it("the auditor's view: an opinion is needed, the decision is confirmed, then the page closes", async () => {
    server.answer(FUND_AUDIT_DETAIL_PATH, () => DETAIL);
    // A null answer counts as success here, which lets the decision go through without a matching
    // application on the fake server.
    server.answer(FUND_AUDIT_PATH, () => null);
    const { results } = await openAbove(new ClockIAuditDetailsCashPage("RF-7", "20", "20"));
    expect(bodies(FUND_AUDIT_DETAIL_PATH)).toEqual([{ fid: "RF-7" }]);
    expect(stepTexts()[0]).toHaveLength(4);
    expect(stepTexts()[2]).toEqual(["审核人：-", "审核状态：未审批"]);
    // Passing needs an opinion just as refusing does, and the check comes before the confirmation,
    // so no dialog may open.
    for (const button of ["通过", "拒绝"]) {
      await tapButton(button);
      expect(shownToasts()).toEqual(["请填写审批意见"]);
      expect(dialogText()).toBe("no dialog");
    }
    type("cause", "预算不足");
    await tapButton("拒绝");
    // The message is compared whole, including the space at its end.
    expect(dialogText()).toBe("确认拒绝李店员的监管资金申请吗？ ");
    await tapText("取消");
    // Cancelling closes the confirmation and keeps the typed opinion for another decision.
    expect(field("cause").value).toBe("预算不足");
    await tapButton("通过");
    expect(dialogText()).toBe("确认通过李店员的监管资金申请吗？ ");
    await tapText("确定");
    // A single request in the record proves that the cancelled refusal sent nothing. The id read
    // as fid is posted as rfId.
    expect(bodies(FUND_AUDIT_PATH)).toEqual([
      { rfId: "RF-7", auditStatus: "1", cause: "预算不足" },
    ]);
    expect(dialogText()).toBe("同意监管资金申请成功!");
    await tapText("关闭");
    // The page closes after the success message without handing a result to its opener.
    expect(results).toEqual([undefined]);
  });

  it("shows the server's refusal and keeps the page and the opinion", async () => {
    // Only the detail is overridden, so the decision reaches the fake server's own handling and is
    // refused there.
    server.answer(FUND_AUDIT_DETAIL_PATH, () => DETAIL);
    await openAbove(new ClockIAuditDetailsCashPage("RF-7", "20", "10"));
    type("cause", "同意");
    await tapButton("拒绝");
    await tapText("确定");
    // The demo's RF-7 does not exist.
    expect(shownToasts()).toContain("申请不存在");
    // After a refusal by the server the auditor stays on the page and can try again without
    // retyping the opinion.
    expect(topPage()).toBeInstanceOf(ClockIAuditDetailsCashPage);
    expect(field("cause").value).toBe("同意");
  });
});
