/*
 * Checks how a sale bill is dispatched, in full or in part, from its page on a fake server. Each
 * test opens the page over an opener, fills the form where needed, taps a dispatch button and
 * answers the confirmation dialog. The request body and the value the page closes with are then
 * compared.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { openAbove } from "@/app/testing/page_steps";
import { advance, settle } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { DEMO_SALE_BILL } from "@fixtures/sale";
import { SaleDispatchBillPage } from "./SaleDispatchBillPage";
import { SALE_BILL_PATH, SALE_DISPATCH_PATH } from "./sale_paths";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

const BILL = DEMO_SALE_BILL.id;
/**
 * Two lines of the demo bill, reused for altered answers and for the ids expected in requests.
 */
const [FIRST, SECOND] = DEMO_SALE_BILL.fields.entryList;

const tap = async (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
  await settle();
  advance(500);
  await settle();
};
const type = (testId: string, text: string) =>
  fireEvent.change(screen.getByTestId(testId), { target: { value: text } });
const dialogText = () => screen.queryByTestId("zq-dialog")?.textContent ?? "";

async function open() {
  return openAbove(new SaleDispatchBillPage(BILL));
}

describe("SaleDispatchBillPage", () => {
  it("shows 待发货数量 in red above 0 and in black at 0", async () => {
    // Copies of the fixture lines that differ in `fhBaseQty`, one above 0 and one at 0, put both
    // colours on one screen.
    server.answer(SALE_BILL_PATH, () => ({
      entryList: [
        { ...FIRST, fhBaseQty: 3 },
        { ...SECOND, fhBaseQty: 0 },
      ],
    }));
    await open();
    const [open3, done] = screen.getAllByTestId("kv-sale-bill-line-left");
    expect(open3?.textContent).toBe("待发货数量：3瓶");
    expect(open3?.className).toContain("--open");
    expect(done?.textContent).toBe("待发货数量：0袋");
    expect(done?.className).not.toContain("--open");
  });

  it("without lines shows 无销售明细数据! and still dispatches an empty entryList", async () => {
    server.answer(SALE_BILL_PATH, () => ({ entryList: [] }));
    await open();
    expect(screen.getByText("无销售明细数据!")).toBeTruthy();
    await tap("kv-sale-dispatch-all");
    await tap("zq-dialog-confirm");
    // With nothing chosen the method is sent as null, and no dispatch number is expected in the
    // body.
    expect(server.requestsTo(SALE_DISPATCH_PATH).map((r) => r.body)).toEqual([
      { fid: BILL, distribution: null, entryList: [] },
    ]);
  });

  it("dispatches part with the chosen method and number, keeping typed quantities over a reload", async () => {
    const { page, results } = await open();
    await tap("zq-form-distribution");
    // Opens from the form field and picks the fourth method, whose value "40" is what the request
    // carries later.
    await tap("kv-sale-logistics-row-3");
    expect(screen.getByTestId("zq-form-distribution").textContent).toContain("顺丰速运");
    type("zq-form-distributionNumber", "SF1001");
    type(`zq-form-bcBaseQty${FIRST!.fId}`, "4");
    // The reload fetches the lines again. The typed quantity is kept under a key holding the
    // line's fId, so it finds its line afterwards.
    act(() => page.reload());
    await settle();
    expect((screen.getByTestId(`zq-form-bcBaseQty${FIRST!.fId}`) as HTMLInputElement).value).toBe(
      "4",
    );

    await tap("kv-sale-dispatch-portion");
    expect(dialogText()).toContain("确认要进行订单部分发货操作吗？");
    await tap("zq-dialog-cancel");
    // Cancelling the question must send nothing; the second round below confirms it.
    expect(server.requestsTo(SALE_DISPATCH_PATH)).toEqual([]);

    await tap("kv-sale-dispatch-portion");
    await tap("zq-dialog-confirm");
    // Quantities travel as text, and the line that nobody typed into goes out as "0" instead of
    // being left out.
    expect(server.requestsTo(SALE_DISPATCH_PATH).map((r) => r.body)).toEqual([
      {
        fid: BILL,
        distribution: "40",
        entryList: [
          { fId: FIRST!.fId, goodsId: FIRST!.goodsId, bcBaseQty: "4" },
          { fId: SECOND!.fId, goodsId: SECOND!.goodsId, bcBaseQty: "0" },
        ],
        distributionNumber: "SF1001",
      },
    ]);
    expect(dialogText()).toContain("订单部分发货成功!");
    await tap("zq-dialog-cancel");
    // Dismissing the success dialog closes the page once, with no value.
    expect(results).toEqual([undefined]);
  });
});
