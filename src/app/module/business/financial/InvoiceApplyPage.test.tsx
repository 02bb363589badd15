/*
 * Drives the invoice application page through its rendered inputs and buttons against a fake
 * product server. The first group hands sale orders to takeOver, edits line figures and compares
 * the inputs, the total and the toasts. The second follows a submission from the form checks
 * through the confirmation to the posted body and the detail page. The helpers wait for the page
 * to settle after acting on it, so the next read sees recalculated figures. The orders A, B and C
 * are shared constants, while each test opens a new page.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AuditCommonDetailPage } from "@/app/module/business/audit/AuditCommonDetailPage";
import { AuditCommonListPage } from "@/app/module/business/audit/AuditCommonListPage";
import { InvoiceApplyJsonConfig } from "@/app/module/business/audit/jsonConfig/invoice_apply_json_config";
import { FakeProductServer, FakeRefusal } from "@/app/testing/fake_product_server";
import { afterPush, openPage, topPage } from "@/app/testing/page_steps";
import { zqFormTestId } from "@/zqframework/components/forms/zq_form_field";
import { settle, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { INVOICE_APPLY_SUBMIT_PATH } from "./financial_paths";
import { InvoiceApplyListPage } from "./InvoiceApplyListPage";
import { InvoiceApplyPage } from "./InvoiceApplyPage";
import { InvoiceQuickListPage } from "./InvoiceQuickListPage";

/**
 * One server serves both groups. A test that replaces an answer does not put it back, so the
 * filing test that follows the refused one counts on the demo's own answer being in force again.
 */
const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

const block = "kv-financial-invoice-apply";
/**
 * Figures are texts, as the inputs show them. The fid also ends the line's form keys, so line A1
 * is edited through bcBaseQtyA1 and moneyA1.
 */
const line = (fid: string, price: string, kSumBaseQty: string, kSumAmount: string) => ({
  fid,
  goodsId: `G-${fid}`,
  goodsName: `商品${fid}`,
  price,
  kSumBaseQty,
  kSumAmount,
  baseUnitName: "瓶",
});
const order = (fid: string, customerId: string, lines: ZqJsonMap[]): ZqJsonMap => ({
  fid,
  number: `NO-${fid}`,
  customerId,
  entryList: lines,
});
/**
 * Both lines have less amount left than price times quantity: 999 × 1.2345 is 1233.2655 against
 * 1000, and 4 × 1.5 is 6 against 5. That makes them fit for testing the amount bound.
 */
const A = order("A", "cus-001", [line("A1", "1.2345", "999", "1000"), line("A2", "1.5", "4", "5")]);
/**
 * The price lies below the third decimal place, and the amount of 0.004 shows that the total keeps
 * three decimals.
 */
const B = order("B", "cus-002", [line("B1", "0.0005", "10", "0.004")]);
const C = order("C", "cus-001", [line("C1", "2", "3", "6")]);

const field = (key: string) => screen.getByTestId(zqFormTestId(key)) as HTMLInputElement;
const values = (...keys: string[]) => keys.map((key) => field(key).value);
/**
 * The change may write a second input and the total, so the wait comes before any value is read
 * back.
 */
const type = async (key: string, text: string) => {
  fireEvent.change(field(key), { target: { value: text } });
  await settle();
};
const total = () => screen.getByTestId(`${block}-total`).textContent;

/**
 * Skips the chooser and calls takeOver with the answer it would hand back. Passing the same order
 * twice also doubles its fid in selectStringList.
 */
async function openWith(...orders: ZqJsonMap[]) {
  const opened = await openPage(new InvoiceApplyPage());
  act(() =>
    opened.page.takeOver({
      selectStringList: orders.map((each) => String(each.fid)),
      findList: orders,
    }),
  );
  await settle();
  return opened;
}

describe("the held orders", () => {
  it("takes over the chooser's orders once each, every line at what is left to invoice", async () => {
    // A comes twice but is held and summed once: 1000 + 5 + 0.004 gives 1005.004.
    const { page } = await openWith(A, B, A);
    expect(page.orderList.map((each) => each.fid)).toEqual(["A", "B"]);
    expect(
      values("bcBaseQtyA1", "moneyA1", "bcBaseQtyA2", "moneyA2", "bcBaseQtyB1", "moneyB1"),
    ).toEqual(["999", "1000", "4", "5", "10", "0.004"]);
    expect(total()).toBe("金额合计：1005.004");
    expect(shownToasts()).toEqual([]);
    await type("moneyA2", "1");
    // A second choice replaces the first: B goes, and the 1 typed for A2 returns to the 5 left to
    // invoice, so the total is 1000 + 5 + 6.
    act(() => page.takeOver({ selectStringList: ["A", "C"], findList: [A, C] }));
    await settle();
    expect(values("moneyA2", "bcBaseQtyC1")).toEqual(["5", "3"]);
    expect(total()).toBe("金额合计：1011");
  });

  // Amounts are rounded half up to three decimals: 3 × 1.2345 is 3.7035 and becomes 3.704, 1.2345
  // becomes 1.235, and 2.469 needs no rounding.
  it.each([
    ["3", "3.704"],
    ["2", "2.469"],
    ["1", "1.235"],
  ])("a quantity of %s on a line priced 1.2345 sets the amount to %s", async (qty, amount) => {
    await openWith(A);
    await type("bcBaseQtyA1", qty);
    expect(values("moneyA1")).toEqual([amount]);
  });

  // 1 × 0.0005 lies halfway between 0 and 0.001 and goes up. It replaces B1's 0.004, which takes
  // the total from 1005.004 to 1005.001.
  it("sets 0.001 for one at 0.0005, and the total follows", async () => {
    await openWith(A, B);
    await type("bcBaseQtyB1", "1");
    expect(values("moneyB1")).toEqual(["0.001"]);
    expect(total()).toBe("金额合计：1005.001");
  });

  it("takes a quantity equal to its bound; one digit more goes back with the toast", async () => {
    await openWith(A);
    await type("bcBaseQtyA2", "4");
    // 40 exceeds the 4 left, so the input returns to 4. The amount stays at its own bound of 5,
    // although 4 × 1.5 would be 6.
    await type("bcBaseQtyA2", "40");
    expect(values("bcBaseQtyA2", "moneyA2")).toEqual(["4", "5"]);
    expect(shownToasts()).toContain("请输入数量不能大于可开票数量");
  });

  it("holds an amount computed above its bound there, with the amount's toast", async () => {
    await openWith(A);
    // 900 × 1.2345 is 1111.05, above the 1000 left. The quantity is within its bound and stays,
    // while the amount is cut to 1000.
    await type("bcBaseQtyA1", "900");
    expect(values("bcBaseQtyA1", "moneyA1")).toEqual(["900", "1000"]);
    expect(shownToasts()).toContain("请输入金额不能大于可开票金额");
    await type("moneyA1", "1000.5");
    expect(values("moneyA1")).toEqual(["1000"]);
  });

  it("removes the second of three orders, keeping the others' inputs", async () => {
    const { page } = await openWith(A, B, C);
    await type("moneyA2", "2");
    // The remove buttons follow the order of orderList, so index 1 belongs to B. What remains is
    // 1000 + 2 + 6.
    fireEvent.click(screen.getAllByTestId(`${block}-remove`)[1]!);
    await settle();
    expect(page.orderList.map((each) => each.fid)).toEqual(["A", "C"]);
    expect(page.selectStringList).toEqual(["A", "C"]);
    expect(values("moneyA1", "moneyA2", "moneyC1")).toEqual(["1000", "2", "6"]);
    expect(total()).toBe("金额合计：1008");
  });

  it("removes all: 0.00, and the chooser opens with no mark", async () => {
    const { page } = await openWith(A, B);
    fireEvent.click(screen.getByTestId(`${block}-remove-all`));
    await settle();
    expect([total(), page.selectStringList]).toEqual(["金额合计：0.00", []]);
    expect(screen.getByText("还未选择订单")).toBeTruthy();
    fireEvent.click(screen.getByTestId(`${block}-choose`));
    await afterPush();
    expect((topPage() as InvoiceApplyListPage).selection).toEqual([]);
  });

  it("fills the header from 快捷选择 and opens its own applications from 申请记录", async () => {
    await openPage(new InvoiceApplyPage());
    fireEvent.click(screen.getByTestId(zqFormTestId("fpQuickPicker")));
    await afterPush();
    expect(topPage()).toBeInstanceOf(InvoiceQuickListPage);
    // The row handed back has no sNumber, which must give an empty input rather than the text
    // "undefined".
    act(() => topPage()!.zq.navigateBack({ name: "王五个人", customerName: "王五牛场" }));
    await afterPush();
    expect(values("name", "sNumber")).toEqual(["王五个人", ""]);
    fireEvent.click(screen.getByTestId(`${block}-records`));
    await afterPush();
    const list = topPage() as AuditCommonListPage;
    expect([list.pageType, list.title]).toEqual(["10", "申请记录"]);
    expect(list.config).toBeInstanceOf(InvoiceApplyJsonConfig);
  });
});

describe("filing the application", () => {
  const header = async () => {
    await type("name", "杭州张三养殖有限公司");
    await type("sNumber", "91330106MA2H7K3X1Q");
  };
  const submit = async () => {
    fireEvent.click(screen.getByTestId(`${block}-submit`));
    await afterPush();
  };
  // Sets the type's value and its shown text directly instead of going through the picker. The
  // filed body carries the text from billType.
  const pickType = async (page: InvoiceApplyPage) => {
    act(() => {
      page.setFormDataValue("billTypeValue", "增值税电子普通发票");
      page.setFormDataValue("billType", "电子普通发票");
    });
    await settle();
  };

  it("checks the header, the type and the orders in order", async () => {
    const { page } = await openPage(new InvoiceApplyPage());
    const toasts: string[] = [];
    // Each submission stops at the first failed check, so the newest toast tells which check that
    // was. The next step then fills just that field.
    const step = async () => {
      await submit();
      toasts.push(shownToasts().at(-1) ?? "");
    };
    await step();
    await type("name", "抬头");
    await step();
    // A four-character number is enough to move on to the type check: the page asks for a number
    // here, not for a certain length.
    await type("sNumber", "9133");
    await step();
    await pickType(page);
    await step();
    expect(toasts).toEqual([
      "请输入发票抬头名称",
      "请输入纳税人识别号",
      "请选择发票类型",
      "请选择要开票的订单",
    ]);
    expect(server.requestsTo(INVOICE_APPLY_SUBMIT_PATH)).toHaveLength(0);
  });

  it("keeps the lines and the header after a refused submission", async () => {
    server.answer(INVOICE_APPLY_SUBMIT_PATH, () => new FakeRefusal("开票数量不能大于可开票数量"));
    const { page } = await openWith(A);
    await header();
    await pickType(page);
    await submit();
    expect(screen.getByTestId("zq-dialog").textContent).toContain("确认提交开票申请吗");
    fireEvent.click(screen.getByTestId("zq-dialog-confirm"));
    await afterPush();
    expect(shownToasts()).toContain("开票数量不能大于可开票数量");
    expect(values("name", "bcBaseQtyA1", "moneyA1")).toEqual([
      "杭州张三养殖有限公司",
      "999",
      "1000",
    ]);
    expect(page.orderList).toHaveLength(1);
  });

  it("files the demo's orders and puts the new application's detail in its place", async () => {
    const { page, navigator } = await openPage(new InvoiceApplyPage());
    const orders = [
      {
        fid: "XS-20240310-0002",
        customerId: "cus-001",
        entryList: [line("XSE-0310-1", "25", "4", "100")],
      },
    ];
    act(() => page.takeOver({ selectStringList: ["XS-20240310-0002"], findList: orders }));
    await header();
    await pickType(page);
    await type("sPhone", "13900000001");
    await submit();
    fireEvent.click(screen.getByTestId("zq-dialog-confirm"));
    await afterPush();
    // The line's fid is filed as cfid and its figures stay texts. customerId comes from the held
    // order, and the optional fields left untouched do not appear.
    expect(server.requestsTo(INVOICE_APPLY_SUBMIT_PATH).map((request) => request.body)).toEqual([
      {
        name: "杭州张三养殖有限公司",
        sNumber: "91330106MA2H7K3X1Q",
        customerId: "cus-001",
        billType: "电子普通发票",
        sPhone: "13900000001",
        rows: [
          {
            fid: "XS-20240310-0002",
            entryList: [{ cfid: "XSE-0310-1", goodsId: "G-XSE-0310-1", qty: "4", amount: "100" }],
          },
        ],
      },
    ]);
    expect(screen.getByTestId("zq-dialog").textContent).toContain("提交成功");
    fireEvent.click(screen.getByTestId("zq-dialog-cancel"));
    await afterPush();
    const detail = topPage() as AuditCommonDetailPage;
    expect(detail).toBeInstanceOf(AuditCommonDetailPage);
    expect([detail.fid, detail.pageType, detail.title]).toEqual(["KP-005", "10", "申请详情"]);
    // A single route is left, so the detail has replaced the entry page and going back cannot
    // reach the filed form.
    expect(navigator.getRoutes()).toHaveLength(1);
  });
});
