/*
 * Runs the rules of the stock-out application directly on plain form objects, without a page or a
 * server. The first group covers the rows an audit card or detail shows for a status, the second
 * what stops a form from being sent, what body it yields and how the goods editor is set up, and
 * the third who is offered the decision. The form cases share the `gift` base and override single
 * keys, so each case differs from a gift form by what its name says.
 */
import Decimal from "decimal.js";
import { describe, expect, it } from "vitest";
import { goodsDetailSetup } from "@/app/module/business/scm";
import { GoodsProcessVoEntity } from "@/app/module/business/scm";
import { shownRows } from "@/app/module/common/rows";
import {
  auditRows,
  offersDecision,
  outApplyBody,
  outApplyProblem,
  outEditorSetup,
} from "./out_other_rules";

const line = () =>
  new GoodsProcessVoEntity({
    fid: "G001",
    goodsId: "G001",
    goodsName: "恩诺沙星注射液",
    qty: new Decimal(2),
    price: new Decimal(5.5),
    amount: new Decimal(11),
  });

const titles = (card: boolean, status: string) =>
  auditRows({ card, status }).map((row) => row.title);

describe("the audit rows", () => {
  // These five titles lead every case. After them the card puts the time before the store and the
  // detail puts the store first.
  const head = ["仓库名称", "业务类型", "出库总金额", "备注", "申请人"];
  it.each<[string, boolean, string, string[]]>([
    ["card, pending", true, "0", [...head, "申请时间", "申请门店", "审核人"]],
    ["card, approved", true, "10", [...head, "申请时间", "申请门店", "审核人", "审核时间"]],
    [
      "card, refused",
      true,
      "-10",
      [...head, "申请时间", "申请门店", "审核人", "审核时间", "拒绝原因"],
    ],
    ["detail, pending", false, "0", [...head, "申请门店", "申请时间", "审核人", "审核状态"]],
    [
      "detail, refused",
      false,
      "-10",
      [...head, "申请门店", "申请时间", "审核人", "审核状态", "审核时间", "拒绝原因"],
    ],
  ])("%s", (_case, card, status, expected) => {
    expect(titles(card, status)).toEqual(expected);
  });

  // An empty text is where the two spots part: the card turns it into "-", while the detail dashes
  // a missing value and leaves "" blank.
  it.each<[string, boolean, unknown, string]>([
    ["card, missing", true, undefined, "-"],
    ["card, empty", true, "", "-"],
    ["detail, missing", false, null, "-"],
    ["detail, empty", false, "", ""],
    ["detail, given", false, "过期", "过期"],
  ])("%s remark reads %j", (_case, card, remark, shown) => {
    const rows = shownRows({ remark } as Record<string, unknown>, auditRows({ card, status: "0" }));
    expect(rows.find(({ title }) => title === "备注")?.text).toBe(shown);
  });
});

describe("the stock-out application", () => {
  // The type is held twice: `inOutType` decides whether the form is a gift, `inOutTypeValue` is
  // checked for presence and sent.
  const gift = { depotValue: "depot-001", inOutType: "赠货出库", inOutTypeValue: "赠货出库" };
  // Several forms fail more than one check, so the expected text also fixes the order. "no type"
  // has no lines either, yet the type is reported first.
  it.each<[string, Record<string, unknown>, GoodsProcessVoEntity[], string | null]>([
    ["no warehouse", { ...gift, depotValue: "", customerIdValue: "C1" }, [line()], "请选择仓库"],
    ["no type", { depotValue: "depot-001" }, [], "请选择业务类型！"],
    ["gift without customer", gift, [], "请选择客户！"],
    ["no lines", { ...gift, customerIdValue: "C1" }, [], "请录入商品出库明细！"],
    ["other type without customer", { ...gift, inOutType: "报损出库" }, [line()], null],
  ])("%s: %s", (_case, form, items, problem) => {
    expect(outApplyProblem(form, items)).toBe(problem);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      "a gift with its customer; a remark never typed is empty",
      { ...gift, customerId: "张三养猪场", customerIdValue: "C1" },
      { remark: "", inOutType: "赠货出库", customerId: "C1" },
    ],
    [
      "another type keeps a chosen customer out",
      {
        ...gift,
        inOutType: "报损出库",
        inOutTypeValue: "报损出库",
        customerIdValue: "C1",
        remark: "过期",
      },
      { remark: "过期", inOutType: "报损出库" },
    ],
  ])("%s", (_case, form, expected) => {
    const body = outApplyBody(form, [line()]);
    // Compared as text because `toEqual` ignores key order, and the body's keys must keep theirs.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        bizType: 20,
        items: [line().toJson()],
        remark: expected["remark"],
        depotId: "depot-001",
        inOutType: expected["inOutType"],
        ...(expected["customerId"] ? { customerId: expected["customerId"] } : {}),
      }),
    );
  });

  it.each<[string, string | undefined, string, Record<string, unknown>]>([
    [
      "gift",
      "赠货出库",
      "customerIdValue",
      { outOther: false, goodsSelectDataBillType: "otherOut", goodsSelectDataType: "gift" },
    ],
    [
      "another type",
      "报损出库",
      "depotValue",
      { outOther: true, goodsSelectDataBillType: "", goodsSelectDataType: "" },
    ],
    [
      "none yet",
      undefined,
      "depotValue",
      { outOther: true, goodsSelectDataBillType: "", goodsSelectDataType: "" },
    ],
  ])("the editor for %s", (_case, outType, counterpartKey, flags) => {
    const setup = outEditorSetup(outType);
    expect(setup.counterpartKey).toBe(counterpartKey);
    // The host name goes through the real set-up, so a host that no longer leads to the right
    // flags fails here as well.
    const { goodsBillType, flags: given } = goodsDetailSetup(setup.host, {
      purPriceForbidden: true,
    });
    expect(goodsBillType).toBe(30);
    expect(given).toMatchObject({ ...flags, purPriceForbidden: true, isOther: false });
  });
});

describe("the decision", () => {
  // The permission has to be the boolean true; the text "true" does not count. A decided status,
  // 10 or -10, withholds the decision even with the permission.
  it.each<[string, Record<string, unknown>, boolean]>([
    ["0", { audit: true }, true],
    ["0", { audit: "true" }, false],
    ["0", {}, false],
    ["10", { audit: true }, false],
    ["-10", { audit: true }, false],
  ])("status %s with %j offers it: %s", (status, application, offered) => {
    expect(offersDecision(status, application)).toBe(offered);
  });
});
