/*
 * Checks the rules of the pay list, from the ticks on its rows to the payment request. The ticks
 * live on the rows themselves, and count, total and order numbers are worked out from them at each
 * call. That is why the tests set `selected` directly and then ask again.
 */
import { describe, expect, it } from "vitest";
import {
  PAY_CHANNELS,
  payAmountText,
  payChannelCode,
  payStateLabel,
  paySelection,
  payTotalText,
  paymentBody,
  tickedOrderNumbers,
} from "./pay_list_rules";
import { PayListVo } from "./vo/pay_list_vo";

describe("the pay list", () => {
  // One row per amount, numbered from N0; an undefined amount makes a row without one.
  const rows = (...amounts: (number | undefined)[]) =>
    amounts.map((payAmount, at) => new PayListVo({ orderNumber: `N${at}`, payAmount }));

  it.each([
    [1, "待发货"],
    [4, "已完成"],
    [2, "待付款"],
    [undefined, "待付款"],
  ])("state %j reads %s", (state, label) => {
    expect(payStateLabel(state)).toBe(label);
  });

  it.each([
    [30, "30"],
    [12.5, "12.5"],
    [undefined, "0"],
  ])("the amount %j shows as %s", (amount, text) => {
    expect(payAmountText(amount)).toBe(text);
  });

  it("counts and sums the ticked rows exactly; a row without an amount counts 0", () => {
    // 0.1 and 0.2 are chosen because plain number addition gives 0.30000000000000004; the expected
    // "0.3" holds only with decimal sums.
    const list = rows(0.1, 0.2, undefined, 30);
    expect(paySelection(list)).toMatchObject({ count: 0, allSelected: false });
    expect(payTotalText(paySelection(list))).toBe("0.0");
    list[0]!.selected = true;
    list[1]!.selected = true;
    list[2]!.selected = true;
    expect(payTotalText(paySelection(list))).toBe("0.3");
    // The row without an amount adds 0 to the total but still counts as ticked, hence 3.
    expect(paySelection(list).count).toBe(3);
    list[3]!.selected = true;
    expect(paySelection(list)).toMatchObject({ count: 4, allSelected: true });
    // With no rows, ticked and total counts are both 0 and would match, so emptiness has to be
    // ruled out separately.
    expect(paySelection([]).allSelected).toBe(false);
  });

  it("asks for the ticked orders joined with #, by the chosen channel, with a v1 id", () => {
    const list = rows(1, 2, 3, 4).map((row, at) => {
      row.orderNumber = ["A1", "X", "B2", "C3"][at];
      // Unticks only the second row, X, which must then be missing from the joined numbers.
      row.selected = at !== 1;
      return row;
    });
    expect(tickedOrderNumbers(list)).toEqual(["A1", "B2", "C3"]);
    expect(PAY_CHANNELS.map((_name, index) => payChannelCode(index))).toEqual([1, 2]);
    const body = paymentBody(tickedOrderNumbers(list), 2);
    expect(body).toMatchObject({ orderNumber: "A1#B2#C3", channel: "2" });
    // The third group starts with the version, 1, and the fourth with 8, 9, a or b, the variant
    // bits of a standard UUID.
    expect(body.deviceInfo).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(paymentBody(["A1"], 1)).toMatchObject({ orderNumber: "A1", channel: "1" });
    // Each call makes a new id, so building the body twice gives two different requests.
    expect(paymentBody(["A1"], 1).deviceInfo).not.toBe(body.deviceInfo);
  });

  it("reads a row unticked and never writes the tick", () => {
    const row = PayListVo.fromJson({ orderNumber: "A1", goodsResponseVos: [{ qty: 1 }] });
    expect(row.selected).toBe(false);
    // The tick is state of the screen only; the written record must not carry it.
    expect(Object.keys(row.toJson())).not.toContain("selected");
    expect(Object.keys(row.toJson()).at(-1)).toBe("goodsResponseVos");
    expect(Object.keys(new PayListVo().toJson())).not.toContain("goodsResponseVos");
  });
});
