/*
 * Drives the work log page against a fake server and checks what it shows and what it posts. The
 * first suite opens logs written by the signed-in clerk, the second opens logs of someone else, so
 * the same page shows its author side and its superior side. A test registers its answers first,
 * opens the page through openLog, then types and taps by test id. Posted bodies are read back from
 * the server's record, and the results list tells whether the page has closed.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { PERSON_INFO_PATH } from "@/app/module/mine/mine_paths";
import { FakeProductServer, FakeRefusal } from "@/app/testing/fake_product_server";
import { afterPush, openAbove, tapText } from "@/app/testing/page_steps";
import { holdPosts } from "@/zqframework/testing/heldPosts";
import { shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import {
  WORK_LOG_AUDIT_PATH,
  WORK_LOG_INFO_PATH,
  WORK_LOG_REJECT_PATH,
  WORK_LOG_SUBMIT_PATH,
  WORK_LOG_TODAY_PATH,
  WORK_LOG_WITHDRAW_PATH,
} from "./clockin_paths";
import { ClockInReportDetailPage } from "./ClockInReportDetailPage";

const server = new FakeProductServer({ signIn: "clerk" });
// Months count from 0 in Date, so this is 3 March 2025 at 18:00, the same day as bizDate in the
// sample log.
pageTestEnv({ server, clock: new Date(2025, 2, 3, 18, 0, 0) });

const block = "kv-clockin-report";
// "clerk" signs in as acc-002; "manager" is another viewer.
const CLERK = "acc-002";

/**
 * A null value stands for an item not filled in yet, which a draft shows as an empty cell.
 */
const fee = (fieldName: string, fieldTitle: string, fieldValue: number | null) => ({
  fid: `fee-${fieldName}`,
  fieldName,
  fieldTitle,
  fieldValue,
});

/**
 * An unsubmitted log of the signed-in clerk by default. The overrides are spread last, so passing
 * undefined for a list takes the sample list away.
 */
const log = (more: Record<string, unknown> = {}) => ({
  fid: "wr-0001",
  billStatus: 1,
  bizDate: "2025-03-03",
  bizEmpId: CLERK,
  bizEmpName: "李店员",
  preAuditOpinion: "昨日拜访记录详实",
  entryInfoList: [
    {
      fid: "ci-0002",
      fieldsList: [
        { fieldTitle: "拜访客户", fieldValue: "f7c-006", relatedFieldValue: "蒋村王家养殖场" },
        { fieldTitle: "数量", fieldValue: "120" },
      ],
      imageInfoList: [{ fid: "img-1", url: "https://img.demo/pjmyImg/a.jpg" }],
    },
  ],
  entryFeeList: [
    fee("canFei", "餐费", 10),
    fee("zhuSuFei", "住宿费", null),
    fee("qiTaFei", "其他", 5.5),
    fee("feiYongHeJi", "费用合计", null),
  ],
  ...more,
});

/**
 * Throws when the field is absent, so reading a value through it also proves that the field is
 * drawn.
 */
const input = (name: string) =>
  screen.getByTestId(`${block}-${name}`) as HTMLInputElement | HTMLTextAreaElement;
const type = (name: string, value: string) =>
  act(() => fireEvent.change(input(name), { target: { value } }));
/**
 * The handlers run asynchronously, so the wait is needed before toasts, posts or dialogs are
 * checked.
 */
const tap = async (testId: string) => {
  act(() => fireEvent.click(screen.getByTestId(testId)));
  await afterPush();
};
/**
 * Gives the bodies in the order sent; an empty list proves that nothing was posted to the path.
 */
const posted = (path: string) => server.requestsTo(path).map((request) => request.body);
/**
 * Gives the labels in screen order, and an empty list when there is no toolbar.
 */
const buttons = () =>
  [...(screen.queryByTestId(`${block}-toolbar`)?.querySelectorAll("button") ?? [])].map(
    (button) => button.textContent,
  );

/**
 * Leaving out fid opens the log of the current day, and giving one opens that log, so the answer
 * has to sit on the path the page will ask. It is registered before opening because opening starts
 * the load.
 */
async function openLog(answer: unknown, fid?: string) {
  server.answer(fid === undefined ? WORK_LOG_TODAY_PATH : WORK_LOG_INFO_PATH, () => answer);
  return openAbove(new ClockInReportDetailPage(fid));
}

describe("the day's work log, author side", () => {
  it("loads the person then today's log, and shows the clock-ins with their photos", async () => {
    await openLog(log());
    expect(server.requests.map((request) => [request.path, request.body])).toEqual(
      expect.arrayContaining([
        [PERSON_INFO_PATH, null],
        [WORK_LOG_TODAY_PATH, null],
      ]),
    );
    // The customer's line shows relatedFieldValue, the readable name, and not the id in
    // fieldValue; the quantity has no related value and shows its own.
    expect(screen.getByTestId(`${block}-clock-in`).textContent).toContain(
      "拜访客户：蒋村王家养殖场\n数量：120",
    );
    expect(screen.getAllByTestId(`${block}-photo`)).toHaveLength(1);
    expect(input("preAuditOpinion").value).toBe("昨日拜访记录详实");
    expect(buttons()).toEqual(["删  除", "提  交"]);
    expect(screen.queryByText("上级领导审批")).toBeNull();
  });

  it("sums the fees as they are typed and submits them with the report", async () => {
    server.answer(WORK_LOG_SUBMIT_PATH, () => null);
    const { results } = await openLog(log());
    // Both nulls show as empty cells in a draft, the total among them: it is not worked out until
    // something is typed.
    expect(
      ["canFei", "zhuSuFei", "qiTaFei", "feiYongHeJi"].map((n) => input(`fee-${n}`).value),
    ).toEqual(["10", "", "5.5", ""]);
    // The first cell typed anew: the empty item becomes 0.
    type("fee-canFei", "1");
    type("fee-canFei", "10");
    // 10 + 0 + 5.5, with the untouched lodging item counted as 0.
    expect(input("fee-feiYongHeJi").value).toBe("15.5");
    type("fee-zhuSuFei", "0.1");
    type("fee-qiTaFei", "0.2");
    // 10 + 0.1 + 0.2. These decimals have no exact binary form, so the expected text also pins
    // that no rounding noise such as 0.30000000000000004 reaches the cell.
    expect(input("fee-feiYongHeJi").value).toBe("10.3");
    type("reportContent", "拜访两家养殖场");
    await tap(`${block}-submit`);
    expect(screen.getByText("你确定要提交吗？")).toBeTruthy();
    await tapText("确定");
    await afterPush();
    // Each fee travels as text under its own fieldName, beside the fid and the report; the total
    // is sent too.
    expect(posted(WORK_LOG_SUBMIT_PATH)).toEqual([
      {
        fid: "wr-0001",
        reportContent: "拜访两家养殖场",
        canFei: "10",
        zhuSuFei: "0.1",
        qiTaFei: "0.2",
        feiYongHeJi: "10.3",
      },
    ]);
    // One entry means the page closed once, and undefined that it handed nothing back.
    expect(results).toEqual([undefined]);
  });

  it("asks for the report first, and stays open with its edits on a refusal", async () => {
    server.answer(WORK_LOG_SUBMIT_PATH, () => new FakeRefusal("只有日志的业务员可以操作"));
    const { results } = await openLog(log());
    await tap(`${block}-submit`);
    expect(shownToasts()).toEqual(["请输入日志汇报内容"]);
    // The empty report is stopped before the confirmation and before any request.
    expect(posted(WORK_LOG_SUBMIT_PATH)).toEqual([]);
    type("reportContent", "拜访");
    await tap(`${block}-submit`);
    await tapText("确定");
    expect(shownToasts()).toEqual(["只有日志的业务员可以操作"]);
    expect(input("reportContent").value).toBe("拜访");
    // No result means the page is still open after the refusal, so the typed report can be sent
    // again.
    expect(results).toEqual([]);
  });

  // The page is opened without a fid here, so the one in the withdrawal can only come from the
  // loaded log.
  it("withdraws a submitted log after its confirmation, with the answered fid", async () => {
    await openLog(log({ billStatus: 2, reportContent: "拜访" }));
    expect(buttons()).toEqual(["撤   回"]);
    expect(input("reportContent").readOnly).toBe(true);
    await tap(`${block}-withdraw`);
    await tapText("确定");
    expect(posted(WORK_LOG_WITHDRAW_PATH)).toEqual([{ fid: "wr-0001" }]);
  });

  // Both cases must end in the same view: a null answer has no record at all, the other has a
  // record whose clock-in list is missing.
  it.each([
    { case: "no log", answer: null },
    { case: "a log without clock-ins", answer: log({ entryInfoList: undefined }) },
  ])("shows only 暂无数据 for $case", async ({ answer }) => {
    await openLog(answer);
    expect(screen.getByText("暂无数据")).toBeTruthy();
    expect(screen.queryByTestId(`${block}-toolbar`)).toBeNull();
  });

  it("shows a mistyped log as the error view, and 重试 loads the person again", async () => {
    // The status arrives as the text "1" where a number is expected, so reading the record fails
    // and no log is shown.
    await openLog(log({ billStatus: "1" }));
    expect(screen.getByTestId("zq-network-error")).toBeTruthy();
    server.answer(WORK_LOG_TODAY_PATH, () => log());
    await tapText("重试");
    // One request from opening and one from the retry: the whole load runs again, not just its
    // failed half.
    expect(server.requestsTo(PERSON_INFO_PATH)).toHaveLength(2);
    expect(buttons()).toEqual(["删  除", "提  交"]);
  });

  it("shows a done log to its author without approval and buttons", async () => {
    await openLog(log({ billStatus: 3, grade: 90 }));
    // The log carries a grade, yet its author sees no approval section.
    expect(screen.queryByText("上级领导审批")).toBeNull();
    expect(screen.queryByTestId(`${block}-toolbar`)).toBeNull();
  });
});

describe("the day's work log, superior side", () => {
  // Another employee's id makes the signed-in clerk a superior viewer. The decision is sent as 0
  // so that the page's own starting value can be told from the server's.
  const submitted = (more: Record<string, unknown> = {}) =>
    log({ billStatus: 2, bizEmpId: "acc-009", reportContent: "拜访", isAgreeExpense: 0, ...more });

  it("starts from 同意报销, shows the grade posted, and checks before approving", async () => {
    server.answer(WORK_LOG_AUDIT_PATH, () => null);
    const { results } = await openLog(submitted({ grade: 85.9 }), "wr-0001");
    expect(posted(WORK_LOG_INFO_PATH)).toEqual([{ fid: "wr-0001" }]);
    expect(buttons()).toEqual(["驳   回", "审   核"]);
    const yes = input("expense-yes") as HTMLInputElement;
    const no = input("expense-no") as HTMLInputElement;
    // The server answered 0, yet the agreeing box is ticked: the page sets 1 when a superior opens
    // a submitted log.
    expect([yes.checked, no.checked]).toEqual([true, false]);
    expect(input("grade").value).toBe("85.9");
    type("grade", "");
    // The checks run in a fixed order, grade present, grade within range, opinion present, and
    // each failure shows only its own message.
    await tap(`${block}-audit`);
    expect(shownToasts()).toEqual(["请输入分数"]);
    type("grade", "100.5");
    await tap(`${block}-audit`);
    expect(shownToasts()).toEqual(["分数不能大于100"]);
    // The limit is inclusive: 100.5 was refused, while 100 passes on to the opinion check.
    type("grade", "100");
    await tap(`${block}-audit`);
    expect(shownToasts()).toEqual(["请输入审批意见"]);
    // The two boxes show one value, so ticking this one must clear the other.
    act(() => fireEvent.click(no));
    expect([yes.checked, no.checked]).toEqual([false, true]);
    type("auditOpinion", "同意");
    await tap(`${block}-audit`);
    // The grade goes out as the number 100, not as the typed text.
    expect(posted(WORK_LOG_AUDIT_PATH)).toEqual([
      { fid: "wr-0001", grade: 100, isAgreeExpense: 0, auditOpinion: "同意" },
    ]);
    expect(results).toEqual([undefined]);
  });

  it("posts one approval for two quick taps", async () => {
    await openLog(submitted({ grade: 90, auditOpinion: "同意" }), "wr-0001");
    // Taken after the page has loaded, so the approval is the only post caught. Its answer is held
    // back, which leaves the first tap still running when the second comes.
    const posts = holdPosts();
    await tap(`${block}-audit`);
    await tap(`${block}-audit`);
    expect(posts.map((post) => post.path)).toEqual([WORK_LOG_AUDIT_PATH]);
  });

  it("keeps the reason after 取消, refuses an empty one, then sends it back", async () => {
    await openLog(submitted({ rejectOpinion: "补充" }), "wr-0001");
    await tap(`${block}-reject`);
    expect(input("reason").value).toBe("补充");
    type("reason", "补充客户照片");
    await tapText("取消");
    await tap(`${block}-reject`);
    // The cancelled text is back although nothing was posted, since each keystroke goes into the
    // loaded log.
    expect(input("reason").value).toBe("补充客户照片");
    type("reason", "");
    await tapText("确认");
    expect(shownToasts()).toEqual(["请输入驳回原因！"]);
    expect(posted(WORK_LOG_REJECT_PATH)).toEqual([]);
    // The dialog has to be opened again after the refused confirmation.
    await tap(`${block}-reject`);
    type("reason", "补充客户照片");
    await tapText("确认");
    expect(posted(WORK_LOG_REJECT_PATH)).toEqual([
      { fid: "wr-0001", rejectOpinion: "补充客户照片" },
    ]);
  });

  it("shows a done log read-only, without buttons", async () => {
    await openLog(submitted({ billStatus: 3, grade: 90, isAgreeExpense: 1 }), "wr-0001");
    // Unlike the author, a superior still sees the approval of a done log, but with every input
    // locked.
    expect(input("grade").readOnly).toBe(true);
    expect((input("expense-no") as HTMLInputElement).disabled).toBe(true);
    expect(screen.queryByTestId(`${block}-toolbar`)).toBeNull();
  });
});
