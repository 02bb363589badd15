/*
 * Drives the fodder order page through its rendered fields against a fake server, from the first
 * empty line to the posted body. The helpers tap a field, wait for the lazily loaded picker to be
 * pushed, then close that picker with a made-up result, so the page's own callbacks run while the
 * picker's list is never used. The cases then read three outcomes: the text in the fields, the
 * toast or dialog shown, and the request that reached the submit path. Fields are found by the
 * same keys that the page uses for its controllers and focus nodes.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { CustomerDetailsVo } from "@/app/module/business/customer";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { afterPush, openAbove, topPage } from "@/app/testing/page_steps";
import { shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { GoodsSelectVo, SupplierVo } from "../index";
import { FODDER_SUBMIT_PATH } from "../scm_paths";
import { GoodsSelectPage } from "@/app/module/business/scm/view/GoodsSelectPage";
import { CustomerOrderPage } from "./CustomerOrderPage";
import { CustomerSelectPage } from "./CustomerSelectPage";
import { SupplierSelectPage } from "./SupplierSelectPage";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

const block = "kv-scm-fodder-order";
const input = (key: string) => screen.getByTestId(`${block}-${key}`) as HTMLInputElement;
/**
 * Null means that no dialog is open; otherwise the whole text of the box, its buttons included,
 * hence the `toContain` checks.
 */
const dialog = () => screen.queryByTestId("zq-dialog")?.textContent ?? null;

async function tap(element: Element) {
  // A tap may start a dynamic import followed by a page push. Both have to settle before the next
  // step, or `topPage` would still give the page below.
  fireEvent.click(element);
  await vi.dynamicImportSettled();
  await afterPush();
}

async function chooseType(index: 0 | 1) {
  await tap(input("customerType"));
  await tap(screen.getByTestId(`pj-bottom-sheet-item-${index}`));
}

/** Closes the picker on top with `result`. */
async function pick(kind: abstract new (...args: never[]) => unknown, result: unknown) {
  const picker = topPage();
  // Makes sure the expected picker is on top before closing it; a result of the wrong class would
  // be dropped silently by the opener's `onBack`.
  expect(picker).toBeInstanceOf(kind);
  // Going back with a result stands for tapping a row: the opener hands it to the order page's
  // callback. The waits after it cover a callback that opens another picker.
  act(() => picker!.zq.navigateBack(result));
  await vi.dynamicImportSettled();
  await afterPush();
}

/**
 * One tap leads through two pickers. Closing the supplier picker opens the goods picker, so the
 * second `pick` follows without another tap.
 */
async function chooseProduct(index: number) {
  await tap(input(`entry_item_goods_${index}`));
  await pick(SupplierSelectPage, new SupplierVo({ fid: "sup-1", name: "正大饲料" }));
  await pick(
    GoodsSelectPage,
    new GoodsSelectVo({
      goodsId: "g-1",
      goodsName: "育肥猪配合饲料",
      salePrice: 168,
      unitId: "袋",
      model: "40kg/袋",
    }),
  );
}

function type(key: string, text: string) {
  // Replaces the field's whole text in one change event, as if it had been typed at once.
  fireEvent.change(input(key), { target: { value: text } });
}

describe("the fodder order entry", () => {
  it("opens with one empty line and the person's contact, without a customer row", async () => {
    // The contact expected here comes from the person request of the signed-in demo account, not
    // from anything typed.
    await openAbove(new CustomerOrderPage());
    expect(input("linkman").value).toBe("王店长");
    expect(input("phone").value).toBe("13800000001");
    expect(screen.getAllByTestId(`${block}-line`)).toHaveLength(1);
    expect(screen.queryByTestId(`${block}-customerName`)).toBeNull();
  });

  it("orders for a customer: filled by the customer, a product by its supplier, confirmed and posted", async () => {
    const { results } = await openAbove(new CustomerOrderPage());
    await chooseType(1);
    expect(input("customerType").value).toBe("客户订货");
    await tap(screen.getByTestId(`${block}-submit`));
    // The customer is asked for although the line has no product yet, so the head is checked
    // before the lines.
    expect(shownToasts()).toEqual(["请选择客户"]);

    await tap(input("customerName"));
    await pick(
      CustomerSelectPage,
      new CustomerDetailsVo({
        fid: "cus-3",
        name: "孙氏兔业",
        phone: "13900000033",
        areaName: "山东省寿光市",
        address: "孙家庄5号",
      }),
    );
    // Picking the customer fills three visible fields: its name serves as customer and as
    // receiver, and region and street are joined, "山东省寿光市" + "孙家庄5号".
    expect([input("customerName").value, input("linkman").value, input("address").value]).toEqual([
      "孙氏兔业",
      "孙氏兔业",
      "山东省寿光市孙家庄5号",
    ]);
    await chooseProduct(0);
    expect(input("entry_item_unit_0").value).toBe("袋");
    await tap(screen.getByTestId(`${block}-submit`));
    expect(shownToasts()).toEqual(["请录入订货数量"]);
    expect(document.activeElement).toBe(input("entry_item_qty_0"));
    // The spaces around the number test the trimming: " 2.5 " is kept as the number 2.5, shown as
    // "(2.5袋)" in the dialog and posted as 2.5, not as text.
    type("entry_item_qty_0", " 2.5 ");
    await tap(screen.getByTestId(`${block}-submit`));
    expect(dialog()).toContain(
      "你订了\n育肥猪配合饲料-(2.5袋)\n提交后就不能在修改了！您确认要提交吗？",
    );
    await tap(screen.getByTestId("zq-dialog-confirm"));
    const [posted] = server.requestsTo(FODDER_SUBMIT_PATH).map((request) => request.body);
    // Matches a part of the body, so further keys may be sent without failing the case.
    expect(posted).toMatchObject({
      customerId: "cus-3",
      customerName: "孙氏兔业",
      linkman: "孙氏兔业",
      phone: "13900000033",
      orderEntryInfos: [{ goodsId: "g-1", qty: 2.5, price: 168, model: "40kg/袋" }],
    });
    expect(dialog()).toContain("提交成功!请前往'订货单'查看!");
    await tap(screen.getByTestId("zq-dialog-cancel"));
    // The page closes when the success box is answered, and it closes without a result, so its
    // opener receives undefined.
    expect(results).toEqual([undefined]);
  });

  it("posts no customer once the type is switched back to the salesman's", async () => {
    await openAbove(new CustomerOrderPage());
    await chooseType(1);
    await tap(input("customerName"));
    await pick(
      CustomerSelectPage,
      new CustomerDetailsVo({ fid: "cus-3", name: "孙氏兔业", phone: "139", address: "孙家庄" }),
    );
    // Switching the type hides the customer row, but the picked customer stays in the order
    // object. The nulls expected in the body below come from the type flag given to `submitBody`.
    await chooseType(0);
    expect(screen.queryByTestId(`${block}-customerName`)).toBeNull();
    await chooseProduct(0);
    type("entry_item_qty_0", "3");
    await tap(screen.getByTestId(`${block}-submit`));
    expect(dialog()).toContain("育肥猪配合饲料-(3袋)");
    await tap(screen.getByTestId("zq-dialog-confirm"));
    expect(server.requestsTo(FODDER_SUBMIT_PATH)[0]?.body).toMatchObject({
      customerId: null,
      customerName: null,
    });
  });

  it("moves the focus to the first failing line, and keeps the last line", async () => {
    await openAbove(new CustomerOrderPage());
    await chooseType(0);
    // With a single line the delete button answers with a toast at once and asks for no
    // confirmation.
    await tap(screen.getByTestId(`${block}-delete-0`));
    expect(shownToasts()).toEqual(["不能在删了！谢谢！"]);

    // The person's contact fills receiver and phone but no address, so one is typed to get past
    // the head checks.
    type("address", "城东路1号");
    await chooseProduct(0);
    // "0.0" is a number and not a missing value, so it meets the "greater than 0" check instead of
    // the "enter a quantity" one. The empty second line fails too, but the first line's toast
    // comes first.
    type("entry_item_qty_0", "0.0");
    await tap(screen.getByTestId(`${block}-add-line`));
    await tap(screen.getByTestId(`${block}-submit`));
    expect(shownToasts()).toEqual(["订货数量必须大于0"]);
    type("entry_item_qty_0", "1");
    await tap(screen.getByTestId(`${block}-submit`));
    expect(shownToasts()).toEqual(["请选择产品"]);
    expect(document.activeElement).toBe(input("entry_item_goods_1"));

    // Deleting the first line moves the second into its place, fields and all.
    await tap(screen.getByTestId(`${block}-delete-0`));
    expect(dialog()).toContain("您确认要删除吗？");
    await tap(screen.getByTestId("zq-dialog-confirm"));
    expect(screen.getAllByTestId(`${block}-line`)).toHaveLength(1);
    // Position 0 showed the product and "1" before the deletion. Empty fields here prove that the
    // texts were rewritten from the line that moved up.
    expect(input("entry_item_goods_0").value).toBe("");
    expect(input("entry_item_qty_0").value).toBe("");
  });
});
