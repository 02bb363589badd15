/*
 * Drives the monthly prospect report: its opening state, the links to other reports, the prospect
 * picker, deleting rows and submitting. Rows are stored under drawn keys but shown by position, so
 * the helpers take a row number from 1 and look its key up in page.rowKeys. The picker is answered
 * by navigating back from it with a value, which stands for a user's choice there. The posted
 * bodies and the route stack then show what a submission did.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { UPLOAD_PATH } from "@/app/service/service_paths";
import { FakeProductServer, FakeRefusal } from "@/app/testing/fake_product_server";
import { AuditCommonDetailPage } from "@/app/module/business/audit/AuditCommonDetailPage";
import { AuditCommonListPage } from "@/app/module/business/audit/AuditCommonListPage";
import { UnKfCustomerJsonConfig } from "@/app/module/business/audit/jsonConfig/unkf_customer_json_config";
import { CommonReportPage } from "@/app/module/business/report/CommonReportPage";
import { FakeFilePicker, setFilePicker } from "@/platform/file_picker";
import { ZqNavigatorObserver } from "@/zqframework/service/core/ZqNavigatorObserver";
import { shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { UNKF_APPLY_PATH } from "./customer_paths";
import {
  afterPush,
  answerDialog,
  dialogText,
  openPage,
  tap,
  topPage,
} from "./testing/prospect_pages";
import { UnKfCustomerApplyPage } from "./UnKfCustomerApplyPage";
import { UnKfCustomerSelectPage } from "./UnKfCustomerSelectPage";

const server = new FakeProductServer({ signIn: "demo" });
// Months count from 0, so this is 20 December 2026. The report is for the following month, which
// makes the expected value "2027-01" cover the change of year as well.
pageTestEnv({ server, clock: new Date(2026, 11, 20, 9, 0) });
let files: FakeFilePicker;
// A new fake picker for each test, so a file queued in one test cannot turn up in another.
beforeEach(() => {
  files = new FakeFilePicker();
  setFilePicker(files);
});

const block = "kv-customer-unkf-apply";
const sent = () => server.requestsTo(UNKF_APPLY_PATH).map((request) => request.body);
/**
 * The company defaults to null, which lets a case cover a prospect that has none.
 */
const prospect = (fid: string, bossName: string, custCompanyName: string | null = null) => ({
  fid,
  bossName,
  custCompanyName,
});
const ZHANG = prospect("UKC-0001", "张三", "张记养殖");
const LI = prospect("UKC-0002", "李四");
const WANG = prospect("UKC-0003", "王五", "王家牧场");

/** The report form as its opener makes it. */
async function openForm(showChildren: unknown = true) {
  return (await openPage(new UnKfCustomerApplyPage(showChildren))).page;
}

/** Row `number`'s prospect picker, closed with `answer`. */
async function pick(page: UnKfCustomerApplyPage, number: number, answer: unknown) {
  // The key differs from run to run, so it is looked up by position; number 1 is rowKeys[0].
  const rowKey = page.rowKeys[number - 1]!;
  await tap(`zq-form-unKfCustomerId${rowKey}`);
  const picker = topPage();
  expect(picker).toBeInstanceOf(UnKfCustomerSelectPage);
  // The value given to navigateBack is what the form receives as the picker's answer; undefined
  // plays the back key.
  act(() => (picker as UnKfCustomerSelectPage).zq.navigateBack(answer));
  await afterPush();
}

/** Each row as [number shown, boss name, fid, company, plan]. */
const rows = (page: UnKfCustomerApplyPage) =>
  page.rowKeys.map((rowKey, index) => {
    // The picker field holds two entries: the boss name under the plain key and the fid under the
    // same key with "Value" appended.
    const form = page.getFormData();
    return [
      screen.getByTestId(`${block}-row-${index + 1}`).textContent?.startsWith(`客户${index + 1}`),
      form[`unKfCustomerId${rowKey}`],
      form[`unKfCustomerId${rowKey}Value`],
      form[`custCompanyName${rowKey}`],
      form[`content${rowKey}`],
    ];
  });
/**
 * Types into the plan field of row `number`, which like the other fields carries the row key in
 * its test id.
 */
const typePlan = (page: UnKfCustomerApplyPage, number: number, text: string) =>
  fireEvent.change(screen.getByTestId(`zq-form-content${page.rowKeys[number - 1]}`), {
    target: { value: text },
  });

describe("the report form", () => {
  // Only the boolean true shows the link; "true" and 1 do not, so the value is not judged by
  // truthiness.
  it.each([
    { showChildren: true, link: true },
    { showChildren: "true", link: false },
    { showChildren: 1, link: false },
    { showChildren: false, link: false },
  ])(
    "shows next month and one empty row; showChildren $showChildren links: $link",
    async (each) => {
      const page = await openForm(each.showChildren);
      expect(page.title).toBe("待开发客户汇报");
      expect(screen.getByTestId("zq-form-creationTime")).toHaveProperty("value", "2027-01");
      expect(screen.getByTestId("zq-form-creationTime")).toHaveProperty("disabled", true);
      expect(page.rowKeys).toHaveLength(1);
      // Only the shape of the key, eight digits, is fixed, because its value is drawn.
      expect(page.rowKeys[0]).toMatch(/^\d{8}$/);
      expect(screen.queryByText("下级汇报客户信息：") !== null).toBe(each.link);
    },
  );

  it("links the subordinates' reports of the month and its own reports", async () => {
    const page = await openForm(true);
    await tap("zq-form-report");
    const report = topPage() as CommonReportPage;
    expect(report).toBeInstanceOf(CommonReportPage);
    // The month shown on the form is passed on, so the subordinates' list covers the same month as
    // this report.
    expect([report.key, report.givenTitle, report.requiresParams]).toEqual([
      "unKfCustomerList",
      "下级汇报客户信息",
      { month: "2027-01" },
    ]);
    // Back to the form first, because the records button belongs to it and not to the page on top.
    act(() => report.zq.navigateBack());
    await afterPush();
    expect(topPage()).toBe(page);
    await tap(`${block}-records`);
    const list = topPage() as AuditCommonListPage;
    expect(list).toBeInstanceOf(AuditCommonListPage);
    expect(list.pageType).toBe("10");
    expect(list.config).toBeInstanceOf(UnKfCustomerJsonConfig);
    expect(list.documentTitle).toBe("待开发客户汇报");
  });
});

describe("the picker's answer", () => {
  it("nothing (the back key) changes nothing; one prospect fills the row", async () => {
    const page = await openForm();
    await pick(page, 1, undefined);
    // An untouched row has no picker entries at all, while its two text fields read as empty
    // strings.
    expect(rows(page)).toEqual([[true, undefined, undefined, "", ""]]);
    await pick(page, 1, LI);
    // LI has no company, so the row shows "-" in its place.
    expect(rows(page)).toEqual([[true, "李四", "UKC-0002", "-", ""]]);
    expect(screen.getByTestId(`zq-form-custCompanyName${page.rowKeys[0]}`)).toHaveProperty(
      "value",
      "-",
    );
  });

  // In the first case row 1 holds ZHANG and picks him again; in the second, row 2 holds WANG and
  // picks ZHANG, who is in row 1.
  it.each([
    { why: "the edited row's own", number: 1 },
    { why: "another row's", number: 2 },
  ])("a prospect already held ($why) is refused and nothing changes", async ({ number }) => {
    const page = await openForm();
    await pick(page, 1, ZHANG);
    // void drops the returned key, so act gets a callback without a result.
    act(() => void page.addNewCustomer());
    await pick(page, 2, WANG);
    const before = rows(page);
    await pick(page, number, ZHANG);
    expect(dialogText()).toContain("已存在，请勿重复选择");
    await answerDialog("cancel");
    // Compares with the rows taken before the refused pick, so row 2 must still hold WANG.
    expect(rows(page)).toEqual(before);
  });

  it("全选 replaces every row, typed plans included, by one row per prospect in order", async () => {
    const page = await openForm();
    await pick(page, 1, ZHANG);
    typePlan(page, 1, "先拜访");
    const replaced = page.rowKeys[0];
    // Picked from row 1, but a list replaces all rows. ZHANG is in the list and was already held,
    // and still no refusal appears.
    await pick(page, 1, [WANG, ZHANG, LI]);
    // Even the prospect that stays gets a row under a new key, which is why the typed plan 先拜访 is
    // gone below.
    expect(page.rowKeys).not.toContain(replaced);
    expect(rows(page)).toEqual([
      [true, "王五", "UKC-0003", "王家牧场", ""],
      [true, "张三", "UKC-0001", "张记养殖", ""],
      [true, "李四", "UKC-0002", "-", ""],
    ]);
  });
});

describe("deleting a row", () => {
  it("asks with the row's number; the only row leaves a new row 1", async () => {
    const page = await openForm();
    const first = page.rowKeys[0];
    await tap(`${block}-delete-1`);
    expect(dialogText()).toContain("确认删除客户1");
    await answerDialog("confirm");
    expect(page.rowKeys).toHaveLength(1);
    // The list is never left empty: the deleted row's place is taken by an empty one under a new
    // key.
    expect(page.rowKeys[0]).not.toBe(first);
    expect(screen.getByTestId(`${block}-row-1`).textContent).toContain("客户1");
  });

  it("removing row 1 of three renumbers the others 1 and 2; a cancel keeps it", async () => {
    const page = await openForm();
    await pick(page, 1, ZHANG);
    act(() => void page.addNewCustomer());
    await pick(page, 2, LI);
    act(() => void page.addNewCustomer());
    await pick(page, 3, WANG);
    await tap(`${block}-delete-1`);
    // Cancelling leaves all three rows, so the second tap on the same button asks about the same
    // row.
    await answerDialog("cancel");
    expect(page.rowKeys).toHaveLength(3);
    await tap(`${block}-delete-1`);
    await answerDialog("confirm");
    // LI and WANG keep their values while their numbers move from 2 and 3 to 1 and 2, since values
    // hang on the key and labels on the position.
    expect(rows(page)).toEqual([
      [true, "李四", "UKC-0002", "-", ""],
      [true, "王五", "UKC-0003", "王家牧场", ""],
    ]);
    expect(screen.queryByTestId(`${block}-row-3`)).toBeNull();
  });
});

describe("submitting", () => {
  it("with rows 1 and 3 lacking a prospect, names row 3 and posts nothing", async () => {
    const page = await openForm();
    act(() => void page.addNewCustomer());
    act(() => void page.addNewCustomer());
    await pick(page, 2, LI);
    await tap(`${block}-submit`);
    // With several rows lacking a prospect the last one is named, here row 3 and not row 1.
    expect(shownToasts()).toEqual(["请选择客户3的客户"]);
    expect(dialogText()).toBeNull();
    expect(sent()).toEqual([]);
  });

  it("posts the month, the rows in order and the remark, without fileUrl", async () => {
    const page = await openForm();
    await pick(page, 1, ZHANG);
    act(() => void page.addNewCustomer());
    await pick(page, 2, LI);
    typePlan(page, 2, "二月签约");
    fireEvent.change(screen.getByTestId("zq-form-remark"), { target: { value: "本月计划" } });
    await tap(`${block}-submit`);
    expect(dialogText()).toContain("确认提交待开发客户吗");
    await answerDialog("confirm");
    // The plan of row 1 was never typed and goes out as null, not as an empty string. The company
    // names are not sent, only the ids.
    expect(sent()).toEqual([
      {
        month: "2027-01",
        customerList: [
          { unKfCustomerId: "UKC-0001", content: null },
          { unKfCustomerId: "UKC-0002", content: "二月签约" },
        ],
        remark: "本月计划",
      },
    ]);
  });

  it("sends the attachment's address; after 提交成功 the detail replaces the form", async () => {
    const page = await openForm();
    await pick(page, 1, ZHANG);
    // Queued before the taps, because the fake picker hands the file over as soon as the form asks
    // for one.
    files.answer(new File(["%PDF"], "plan.pdf", { type: "application/pdf" }));
    await tap(`${block}-wall-add`);
    await tap("image-wall-source-file");
    const [upload] = server.requestsTo(UPLOAD_PATH);
    expect((upload?.body as FormData).get("type")).toBe("15");
    expect(page.attachments).toHaveLength(1);
    await tap(`${block}-submit`);
    await answerDialog("confirm");
    // Checks only this property; the value posted is the entry the upload left in
    // page.attachments.
    expect(sent()[0]).toMatchObject({ fileUrl: page.attachments[0] });
    expect(dialogText()).toContain("提交成功");
    expect(screen.getByText("查看详情")).toBeTruthy();
    // 查看详情 is the dialog's cancel button, so this answer opens the detail.
    await answerDialog("cancel");
    const detail = topPage() as AuditCommonDetailPage;
    expect(detail).toBeInstanceOf(AuditCommonDetailPage);
    expect([detail.pageType, detail.config instanceof UnKfCustomerJsonConfig]).toEqual([
      "10",
      true,
    ]);
    // The report's id is matched by pattern, since the exact number does not matter to this case.
    expect(detail.fid).toMatch(/^UK-\d+$/);
    // In place of the form: the stack holds the detail only.
    expect(
      ZqNavigatorObserver.getInstance()
        .getRoutes()
        .map((route) => route.page),
    ).toEqual([detail]);
  });

  it("a refusal keeps the form as it was", async () => {
    // Replaces the fake server's usual answer to the report post with a refusal carrying this
    // text.
    server.answer(UNKF_APPLY_PATH, () => new FakeRefusal("本月已汇报"));
    const page = await openForm();
    await pick(page, 1, ZHANG);
    await tap(`${block}-submit`);
    await answerDialog("confirm");
    // The client reports the refusal in place of "提交中...".
    expect(shownToasts()).toEqual(["本月已汇报"]);
    // No detail opens and the row keeps its prospect, so the user can correct the report or send
    // it again.
    expect(topPage()).toBe(page);
    expect(rows(page)).toEqual([[true, "张三", "UKC-0001", "张记养殖", ""]]);
  });
});
