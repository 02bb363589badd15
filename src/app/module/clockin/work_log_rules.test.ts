/*
 * Checks the work log's rules on records built in memory, without rendering anything. The cases
 * follow a log through its life: what a viewer may see and edit, how typed fees lead to the total
 * and the submitted body, how the approval is checked, and how the lists label the log. The fee
 * functions change the items they are given, so each fee case builds its own list.
 */
import { describe, expect, it } from "vitest";
import { shownRows } from "@/app/module/common/rows";
import {
  auditBody,
  clockInFieldsText,
  expenseDecision,
  feeCellText,
  gradeText,
  isAuthor,
  rejectBody,
  submitBody,
  sumFees,
  typeFee,
  typedGrade,
  workLogRowLines,
  workLogStatus,
  workLogView,
} from "./work_log_rules";
import { ClockInConfigFeeVo, WorkRecordEntryVo, WorkRecordVo } from "./vo/work_record_vo";

/**
 * The last value always becomes the total, because the rules find the total by its position and
 * not by its name. `fees(10, undefined, 5.5, undefined)` gives fee1, fee2, fee3 and an empty
 * "feiYongHeJi".
 */
const fees = (...values: (number | undefined)[]) =>
  values.map(
    (fieldValue, index) =>
      new ClockInConfigFeeVo({
        fieldName: index === values.length - 1 ? "feiYongHeJi" : `fee${index + 1}`,
        fieldValue,
      }),
  );
const valuesOf = (items: ClockInConfigFeeVo[]) => items.map((item) => item.fieldValue);

describe("who sees what of a log", () => {
  // State 7 is outside `WorkLogState`: it gets an empty button list, whereas a done log gets null,
  // which means no bar at all. In a draft the author makes no difference.
  it.each([
    { state: 1, author: true, edit: true, approval: false, buttons: ["delete", "submit"] },
    { state: 1, author: false, edit: true, approval: false, buttons: ["delete", "submit"] },
    { state: 2, author: true, edit: false, approval: false, buttons: ["withdraw"] },
    { state: 2, author: false, edit: false, approval: "editable", buttons: ["reject", "audit"] },
    { state: 3, author: true, edit: false, approval: false, buttons: null },
    { state: 3, author: false, edit: false, approval: "read-only", buttons: null },
    { state: 7, author: true, edit: false, approval: false, buttons: [] },
    { state: 7, author: false, edit: false, approval: "editable", buttons: [] },
  ])("state $state, author $author", ({ state, author, edit, approval, buttons }) => {
    const view = workLogView(new WorkRecordVo({ billStatus: state }), author);
    expect(view.reportEditable).toBe(edit);
    expect(view.feesEditable).toBe(edit);
    // `approvalEditable` is true for every state but done, drafts included, so it means something
    // only when `showApproval` is true too.
    expect(view.showApproval ? (view.approvalEditable ? "editable" : "read-only") : false).toBe(
      approval,
    );
    expect(view.buttons).toEqual(buttons);
  });

  it.each([
    { state: 1, rejectOpinion: "补充拜访记录", shown: true },
    { state: 1, rejectOpinion: undefined, shown: false },
    { state: 2, rejectOpinion: "补充拜访记录", shown: false },
  ])("shows the reason sent back in state $state: $shown", ({ state, rejectOpinion, shown }) => {
    const record = new WorkRecordVo({ billStatus: state, rejectOpinion });
    expect(workLogView(record, true).showReject).toBe(shown);
  });

  it("tells the author by the person's user id", () => {
    const record = new WorkRecordVo({ bizEmpId: "acc-002" });
    expect([isAuthor(record, "acc-002"), isAuthor(record, "acc-003")]).toEqual([true, false]);
    // Two missing ids would compare as equal, so an undefined user id has to be refused before the
    // comparison.
    expect(isAuthor(new WorkRecordVo(), undefined)).toBe(false);
  });

  it("writes a clock-in's fields one line each, the shown text of a picked value", () => {
    // The first field has both values and shows the related one instead of the id; the last has
    // neither, and its line ends after the colon.
    const entry = WorkRecordEntryVo.fromJson({
      fieldsList: [
        { fieldTitle: "拜访客户", fieldValue: "f7c-006", relatedFieldValue: "蒋村王家养殖场" },
        { fieldTitle: "数量", fieldValue: "120" },
        { fieldTitle: "备注" },
      ],
    });
    expect(clockInFieldsText(entry)).toBe("拜访客户：蒋村王家养殖场\n数量：120\n备注：");
    expect(clockInFieldsText(new WorkRecordEntryVo())).toBe("");
  });
});

describe("the fees", () => {
  it("sum exactly, typing 10 again gives 10, 0, 5.5 and 15.5 sent", () => {
    const items = fees(10, undefined, 5.5, undefined);
    // The same 10 leaves the first item as it was, but typing still runs the sum, which turns the
    // empty second item into 0 and sets the total to 10 + 0 + 5.5 = 15.5.
    typeFee(items, 0, "10");
    expect(valuesOf(items)).toEqual([10, 0, 5.5, 15.5]);
    const body = submitBody(
      new WorkRecordVo({ fid: "wr-1", reportContent: "拜访", entryFeeList: items }),
    );
    // Comparing entries checks the order of the keys as well as their values. Amounts go out as
    // text.
    expect(Object.entries(body)).toEqual([
      ["fid", "wr-1"],
      ["reportContent", "拜访"],
      ["fee1", "10"],
      ["fee2", "0"],
      ["fee3", "5.5"],
      ["feiYongHeJi", "15.5"],
    ]);
  });

  // With plain floating point 0.1 + 0.2 would give 0.30000000000000004, so the first row passes
  // only with decimal addition. "-1" and "1e3" are not accepted as amounts, so their items count
  // as 0. The total keeps a decimal place, as in "30.0", which single items do not.
  it.each([
    { typed: ["0.1", "0.2"], total: 0.3, sent: "0.3" },
    { typed: ["12", "18"], total: 30, sent: "30.0" },
    { typed: ["", "5"], total: 5, sent: "5.0" },
    { typed: ["-1", "1e3"], total: 0, sent: "0.0" },
  ])("typed $typed give the total $sent", ({ typed, total, sent }) => {
    const items = fees(undefined, undefined, undefined);
    typed.forEach((text, index) => typeFee(items, index, text));
    expect(items[2]?.fieldValue).toBe(total);
    expect(submitBody(new WorkRecordVo({ entryFeeList: items })).feiYongHeJi).toBe(sent);
  });

  it("sends an item never edited as 0, the total summed again", () => {
    // The stale total of 99 must not be sent: the sum replaces it with 0 + 12.
    const items = fees(undefined, 12, 99);
    expect(submitBody(new WorkRecordVo({ entryFeeList: items }))).toMatchObject({
      fee1: "0",
      fee2: "12",
      feiYongHeJi: "12.0",
    });
  });

  // A draft blanks a cell only when its text is exactly "0". A total of 0 reads "0.0" and stays
  // visible, while a total without a value falls back to "0" and is blanked.
  it.each([
    { values: [0, 0], draft: true, shown: ["", "0.0"] },
    { values: [0, undefined], draft: true, shown: ["", ""] },
    { values: [0, 0], draft: false, shown: ["0", "0.0"] },
    { values: [undefined, 12.5], draft: false, shown: ["0", "12.5"] },
    { values: [12, 12], draft: true, shown: ["12", "12.0"] },
  ])("show $values as $shown (draft $draft)", ({ values, draft, shown }) => {
    const items = fees(...values);
    expect(items.map((_item, index) => feeCellText(items, index, draft))).toEqual(shown);
  });

  it("never take a typed total", () => {
    const items = fees(1, 1);
    typeFee(items, 1, "50");
    expect(valuesOf(items)).toEqual([1, 1]);
    // An empty list has no total to set; the call passes by not throwing.
    sumFees([]);
  });
});

describe("the approval", () => {
  // The defaults pass every check, so a case needs to spoil only one field. `init` is spread last,
  // which lets an explicit undefined remove a default.
  const record = (init: Partial<WorkRecordVo>) =>
    new WorkRecordVo({ fid: "wr-1", grade: 90, auditOpinion: "很好", isAgreeExpense: 1, ...init });

  // Both limits are inclusive. Grade 0 also shows that only undefined counts as missing, not any
  // falsy value.
  it.each([
    { grade: undefined, answer: "请输入分数" },
    { grade: -1, answer: "分数不能小于0" },
    { grade: 100.5, answer: "分数不能大于100" },
    { grade: 0, answer: null },
    { grade: 100, answer: null },
    { grade: 85.9, answer: null },
  ])("grade $grade: $answer", ({ grade, answer }) => {
    // `auditBody` returns a string for a failed check and an object for a valid record, so null
    // here stands for "passed".
    const body = auditBody(record({ grade }));
    expect(typeof body === "string" ? body : null).toBe(answer);
  });

  it.each([
    { init: { auditOpinion: "" }, answer: "请输入审批意见" },
    { init: { isAgreeExpense: undefined }, answer: "请选择是否同意费用报销" },
  ])("checks in order: $answer", ({ init, answer }) => {
    expect(auditBody(record(init))).toBe(answer);
  });

  it("posts the grade as a number", () => {
    // A refusal is 0, which must pass the check for a missing decision.
    expect(auditBody(record({ grade: 85.9, isAgreeExpense: 0 }))).toEqual({
      fid: "wr-1",
      grade: 85.9,
      isAgreeExpense: 0,
      auditOpinion: "很好",
    });
  });

  it.each([
    { text: "", grade: undefined },
    { text: "85.9", grade: 85.9 },
    { text: "-1", grade: undefined },
    { text: "abc", grade: undefined },
  ])("a typed grade $text is $grade", ({ text, grade }) => {
    expect(typedGrade(text)).toBe(grade);
  });

  it("shows the grade as posted", () => {
    expect([gradeText(85.9), gradeText(100), gradeText(undefined)]).toEqual(["85.9", "100", ""]);
  });

  // Both boxes express one decision, so clearing one amounts to ticking the other: "no" unticked
  // gives 1.
  it.each([
    { box: "yes", ticked: true, decision: 1 },
    { box: "yes", ticked: false, decision: 0 },
    { box: "no", ticked: true, decision: 0 },
    { box: "no", ticked: false, decision: 1 },
  ] as const)("$box ticked $ticked decides $decision", ({ box, ticked, decision }) => {
    expect(expenseDecision(box, ticked)).toBe(decision);
  });

  it("sends back with a reason only", () => {
    expect(rejectBody(record({}))).toBe("请输入驳回原因！");
    expect(rejectBody(record({ rejectOpinion: "" }))).toBe("请输入驳回原因！");
    expect(rejectBody(record({ rejectOpinion: "补充" }))).toEqual({
      fid: "wr-1",
      rejectOpinion: "补充",
    });
  });
});

describe("the rows of the handling lists", () => {
  // `createTime` and `submitTime` differ on purpose: the line for a submitted log must show 18:00,
  // the creation time. `bizEmpName` is left out so that its row shows the dash.
  const log = new WorkRecordVo({
    bizDate: "2025-03-03",
    createTime: "2025-03-03 18:00:00",
    submitTime: "2025-03-03 18:30:00",
    auditTime: "2025-03-04 09:00:00",
  });
  const lines = (state: number | undefined) =>
    shownRows(log, workLogRowLines(state)).map((row) => row.title + row.text);

  it.each([
    { state: 1, third: undefined, status: { label: "待提交", tone: "red" } },
    {
      state: 2,
      third: "提交时间：2025-03-03 18:00:00",
      status: { label: "待审批", tone: "green" },
    },
    { state: 3, third: "审核时间：2025-03-04 09:00:00", status: { label: "已完结", tone: "dark" } },
    { state: undefined, third: undefined, status: { label: "", tone: "red" } },
  ])("state $state", ({ state, third, status }) => {
    // Draft and unknown states add no third line; an unknown state also has an empty label but
    // keeps the red tone.
    expect(lines(state)).toEqual(["业务员：-", "业务日期：2025-03-03", ...(third ? [third] : [])]);
    expect(workLogStatus(state)).toEqual(status);
  });
});
