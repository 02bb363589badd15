/*
 * Checks the sale return page against a fake server: which return buttons a bill offers, what a
 * partial return posts and where the closing alert leads. A return answered with a path ends on
 * the new return's detail, and one without it ends back on the opener.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { openAbove } from "@/app/testing/page_steps";
import { ZqNavigatorObserver } from "@/zqframework/service/core/ZqNavigatorObserver";
import { advance, settle } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { DEMO_SALE_BILL } from "@fixtures/sale";
import { SaleQuickReturnBillPage } from "./SaleQuickReturnBillPage";
import { SaleReturnDetailsPage } from "./SaleReturnDetailsPage";
import { SALE_BILL_PATH, SALE_QUICK_RETURN_PATH, SALE_RETURN_DETAIL_PATH } from "./sale_paths";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

const BILL = DEMO_SALE_BILL.id;
/**
 * The demo bill's first two lines, in bill order; the posted entryList is expected in the same
 * order.
 */
const [FIRST, SECOND] = DEMO_SALE_BILL.fields.entryList;

const tap = async (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
  await settle();
  advance(500);
  await settle();
};
const has = (testId: string) => screen.queryByTestId(testId) !== null;
const dialogText = () => screen.queryByTestId("zq-dialog")?.textContent ?? "";
const topPage = () => ZqNavigatorObserver.getInstance().topRoute?.page;

async function open() {
  return openAbove(new SaleQuickReturnBillPage(BILL), { reload: true });
}

describe("SaleQuickReturnBillPage", () => {
  // The two flags work independently, and a flag missing from the answer counts as not allowed, as
  // the last two rows show.
  it.each<[object, boolean, boolean]>([
    [{ allReturnKey: true, portionReturnKey: true }, true, true],
    [{ allReturnKey: true, portionReturnKey: false }, true, false],
    [{ portionReturnKey: true }, false, true],
    [{}, false, false],
  ])("the bill %j offers 全部退单 %s and 部分退单 %s", async (keys, all, portion) => {
    server.answer(SALE_BILL_PATH, () => ({ entryList: [FIRST], ...keys }));
    await open();
    expect(has("kv-sale-quick-return-all")).toBe(all);
    expect(has("kv-sale-quick-return-portion")).toBe(portion);
  });

  it("a partial return with 查看详情 puts the new return's detail in place of the page", async () => {
    await open();
    expect(screen.getAllByTestId("kv-sale-bill-line-left")[0]?.textContent).toBe(
      "可退货数量：20瓶",
    );
    // A line's quantity field is named by bcBaseQty followed by the line's fId, which keeps the
    // lines' inputs apart in one form.
    fireEvent.change(screen.getByTestId(`zq-form-bcBaseQty${SECOND!.fId}`), {
      target: { value: "2" },
    });
    await tap("kv-sale-quick-return-portion");
    expect(dialogText()).toContain("确认要进行订单部分退单操作吗？");
    await tap("zq-dialog-confirm");
    const [sent] = server.requestsTo(SALE_QUICK_RETURN_PATH);
    // The untouched first line is still sent, with the quantity "0", and the typed 2 goes out as
    // the string "2".
    expect(sent?.body).toEqual({
      fid: BILL,
      entryList: [
        { fId: FIRST!.fId, goodsId: FIRST!.goodsId, bcBaseQty: "0" },
        { fId: SECOND!.fId, goodsId: SECOND!.goodsId, bcBaseQty: "2" },
      ],
      version: "1.1",
      returnType: "portion",
    });
    expect(dialogText()).toContain("订单部分退单成功!");
    expect(screen.getByTestId("zq-dialog-cancel").textContent).toBe("查看详情");
    // The alert's cancel button carries the action here; the page is replaced by the detail, and
    // the further clock step lets that detail load before it is read.
    await tap("zq-dialog-cancel");
    advance(500);
    await settle();
    const detail = topPage();
    expect(detail).toBeInstanceOf(SaleReturnDetailsPage);
    // Comparing the whole list also proves that the detail was requested just once, with the id
    // its page was given.
    expect(server.requestsTo(SALE_RETURN_DETAIL_PATH).map((r) => r.body)).toEqual([
      { fid: (detail as SaleReturnDetailsPage).fid, invBillType: "10" },
    ]);
    expect(screen.getByTestId("kv-sale-return-detail-header").textContent).toContain(
      "客户：张三养殖场",
    );
  });

  it("without returnPath the alert reads 关闭 and goes back to the bill", async () => {
    // The answer has a returnId but no returnPath, so the page gets no id to show and navigates
    // back.
    server.answer(SALE_QUICK_RETURN_PATH, () => ({ returnId: "R9" }));
    const { opener, results } = await open();
    await tap("kv-sale-quick-return-all");
    await tap("zq-dialog-confirm");
    expect(dialogText()).toContain("订单全部退单成功!");
    expect(screen.getByTestId("zq-dialog-cancel").textContent).toBe("关闭");
    await tap("zq-dialog-cancel");
    expect(topPage()).toBe(opener);
    // One entry of undefined means the page closed once and handed the opener no value.
    expect(results).toEqual([undefined]);
  });
});
