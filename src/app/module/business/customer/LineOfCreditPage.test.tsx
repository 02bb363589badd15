/*
 * Opens the credit-line application against a fake server and checks the loaded figures, the input
 * checks, the posted body and what follows an answer. The page first loads the credit line, whose
 * id goes into the application; amount, direction and remark are then filled in and submitted.
 * `pickDirection` writes the direction into the form data directly, while the other inputs go
 * through change events. Invalid input has to stop before the question dialog, and a refusal has
 * to leave the form as it was.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { BAD_ADJUSTMENT_AMOUNT } from "@/app/module/business/financial";
import { AuditCommonDetailPage } from "@/app/module/business/audit/AuditCommonDetailPage";
import { AuditCommonListPage } from "@/app/module/business/audit/AuditCommonListPage";
import { FakeProductServer, FakeRefusal } from "@/app/testing/fake_product_server";
import { openAbove } from "@/app/testing/page_steps";
import { shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { CREDIT_LINE_APPLY_PATH, CREDIT_LINE_DETAIL_PATH } from "./customer_paths";
import { NO_CREDIT_LINE_TEXT } from "./credit_line_rules";
import { LineOfCreditPage } from "./LineOfCreditPage";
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
 * The union covers the remark as well as the single-line fields; both offer `value` and
 * `disabled`.
 */
const input = (key: string) =>
  screen.getByTestId(`zq-form-${key}`) as HTMLInputElement | HTMLTextAreaElement;
/**
 * A change event replaces the whole text at once, so no intermediate input such as "5000." is
 * tried.
 */
const fill = (key: string, text: string) =>
  fireEvent.change(input(key), { target: { value: text } });
const applications = () => server.requestsTo(CREDIT_LINE_APPLY_PATH).map((request) => request.body);
const submit = () => tap("kv-customer-credit-line-submit");

/** Chooses the direction `index` (0 增加, 1 减少) as its wheel stores it. */
async function pickDirection(page: LineOfCreditPage, index: number) {
  // Code and label are set together, as both belong to one choice: "1" goes with 增加 and "-1" with
  // 减少. The code is what gets posted, so a label alone would not count as a chosen direction.
  page.setState(() => {
    page.setFormDataValue("directionValue", ["1", "-1"][index]);
    page.setFormDataValue("direction", ["增加", "减少"][index]);
  });
  await afterPush();
}

describe("the credit-line application", () => {
  it("asks for the credit line without a body and shows it, titled 授信调整申请", async () => {
    const { page } = await openPage(new LineOfCreditPage());
    expect(page.title).toBe("授信调整申请");
    // Null is the recorded form of a request without a body: the page sends no id and leaves it to
    // the server to find the store's line.
    expect(server.requestsTo(CREDIT_LINE_DETAIL_PATH).map((request) => request.body)).toEqual([
      null,
    ]);
    expect(
      ["storeGroupName", "sumBalance", "useBalance", "usableBalance"].map(
        (key) => input(key).value,
      ),
    ).toEqual(["城东旗舰店", "500000", "120000.5", "379999.5"]);
    // The loaded figures are for reading only.
    expect(input("sumBalance").disabled).toBe(true);
  });

  // Null leaves an input untouched. The first case lacks both amount and direction but gets the
  // toast about the amount, so that is checked first. The two bad amounts come with a valid
  // direction, leaving the amount as the only fault.
  it.each<[string, string | null, number | null, string]>([
    ["untouched", null, null, "请输入调整金额!"],
    ["a negative amount", "-5", 0, BAD_ADJUSTMENT_AMOUNT],
    ["three decimals", "1.005", 0, BAD_ADJUSTMENT_AMOUNT],
    ["no direction", "500", null, "请选择调整方向!"],
  ])("%s: %s, nothing sent", async (_case, amount, direction, toast) => {
    const { page } = await openPage(new LineOfCreditPage());
    if (amount !== null) fill("amount", amount);
    if (direction !== null) await pickDirection(page, direction);
    await submit();
    expect(shownToasts()).toEqual([toast]);
    // No dialog: the checks run before the question, so nobody confirms an application that cannot
    // be sent.
    expect(dialogText()).toBeNull();
    expect(applications()).toEqual([]);
  });

  // An untouched remark is posted as empty text and not left out of the body.
  it.each([
    [0, "", "1", ""],
    [1, "年底收缩", "-1", "年底收缩"],
  ])(
    "direction %i with remark %j posts direction %s and the amount as typed",
    async (index, remark, code, sent) => {
      const { page } = await openPage(new LineOfCreditPage());
      fill("amount", "5000.50");
      await pickDirection(page, index);
      if (remark !== "") fill("remark", remark);
      await submit();
      expect(dialogText()).toContain("确认提交授信调整申请吗");
      await answerDialog("confirm");
      // "5000.50" keeps its last zero, so the amount travels as text; a detour through a number
      // would send 5000.5. The `fid` is that of the loaded credit line.
      expect(applications()).toEqual([
        { fid: "CL-001", amount: "5000.50", direction: code, remark: sent },
      ]);
    },
  );

  it("提交成功 → 查看详情 shows the new application in this page's place", async () => {
    const { page, opener } = await openAbove(new LineOfCreditPage());
    await afterPush();
    fill("amount", "800");
    await pickDirection(page, 1);
    await submit();
    await answerDialog("confirm");
    expect(dialogText()).toContain("提交成功");
    // "cancel" is the button for 查看详情 in the success dialog, not a withdrawal of the application.
    await answerDialog("cancel");
    const detail = topPage() as AuditCommonDetailPage;
    expect(detail).toBeInstanceOf(AuditCommonDetailPage);
    expect(detail.title).toBe("申请详情");
    // The detail shows the direction as a label, although "-1" was posted.
    expect(screen.getByText("调整方向：减少")).toBeTruthy();
    await tap("zq-app-bar-back");
    // The opener comes next, so the detail took the form's place and the sent form cannot be
    // reached by going back.
    expect(topPage()).toBe(opener);
  });

  it("a refused submission keeps every input", async () => {
    server.answer(CREDIT_LINE_APPLY_PATH, () => new FakeRefusal("额度调整过于频繁"));
    const { page } = await openPage(new LineOfCreditPage());
    fill("amount", "800");
    await pickDirection(page, 0);
    fill("remark", "备货");
    await submit();
    await answerDialog("confirm");
    expect(shownToasts()).toEqual(["额度调整过于频繁"]);
    // Both visible inputs survive the refusal, and the next check covers the direction's code,
    // which has no field in view; without it a retry would fail on the direction.
    expect([input("amount").value, input("remark").value]).toEqual(["800", "备货"]);
    expect(page.getFormDataValue("directionValue")).toBe("1");
  });

  it("without a credit line (a refused load) 提交 only toasts", async () => {
    // The refusal is set before the page opens, since the credit line is requested on opening.
    server.answer(CREDIT_LINE_DETAIL_PATH, () => new FakeRefusal("授信额度不存在"));
    const { page } = await openPage(new LineOfCreditPage());
    expect(page.creditLineRecord).toBeUndefined();
    // Called directly, so the test does not depend on a submit button being drawn without a credit
    // line.
    await page._doSubmit();
    expect(shownToasts()).toEqual([NO_CREDIT_LINE_TEXT]);
    expect(applications()).toEqual([]);
  });

  it("a mistyped credit-line record shows the error view with 重试", async () => {
    // An object stands where a plain value is expected. Unlike a refusal, this leads to the error
    // view, whose text names the offending field.
    server.answer(CREDIT_LINE_DETAIL_PATH, () => ({ fid: "CL-001", sumBalance: { total: 1 } }));
    await openPage(new LineOfCreditPage());
    expect(screen.getByTestId("zq-network-error").textContent).toContain('"sumBalance"');
    expect(screen.getByText("重试")).toBeTruthy();
  });

  it("申请记录 lists the store's own credit-line applications", async () => {
    await openPage(new LineOfCreditPage());
    await tap("kv-customer-credit-line-records");
    expect(topPage()).toBeInstanceOf(AuditCommonListPage);
    expect((topPage() as AuditCommonListPage).title).toBe("申请记录");
  });
});
