/*
 * Pins the purchase application's rules without a page or server. One picked address record is
 * converted once, then feeds both the check and the body, so a change in its conversion shows up
 * in every group.
 */
import Decimal from "decimal.js";
import { describe, expect, it } from "vitest";
import { GoodsProcessVoEntity } from "@/app/module/business/scm";
import { applyAddressOf, purApplyBody, purApplyProblem } from "./pur_apply_rules";

const line = () =>
  new GoodsProcessVoEntity({
    fid: "G001",
    goodsId: "G001",
    goodsName: "恩诺沙星注射液",
    qty: new Decimal(2),
  });
const address = applyAddressOf({
  fid: "SA001",
  name: "王店长",
  phone: "13800000001",
  areaName: "浙江省-杭州市-西湖区",
  address: "文三路90号",
  default: true,
});

describe("the purchase application", () => {
  it("keeps the picked address with its default flag", () => {
    expect(address).toEqual({
      fid: "SA001",
      name: "王店长",
      phone: "13800000001",
      areaName: "浙江省-杭州市-西湖区",
      address: "文三路90号",
      defaultAddress: true,
    });
    expect(applyAddressOf(undefined)).toBeNull();
  });

  // Checks run address, warehouse, goods, and the first failure wins. The placeholder choice
  // passes the warehouse check because only a missing or null `depot` fails it, so its 0 lines are
  // reported instead.
  it.each<[string, boolean, Record<string, unknown>, number, string | null]>([
    ["nothing", false, {}, 0, "请选择收货地址"],
    ["an address", true, {}, 1, "请选择仓库"],
    [
      "the empty warehouse choice",
      true,
      { depot: "请选择", depotValue: "" },
      0,
      "请录入商品明细！",
    ],
    ["everything", true, { depot: "门店主仓", depotValue: "depot-001" }, 1, null],
  ])("with %s: %s", (_case, withAddress, form, lines, problem) => {
    const items = Array.from({ length: lines }, line);
    expect(purApplyProblem(withAddress ? address : null, form, items)).toBe(problem);
  });

  // The remark joins list type and remark with two spaces, which stay even when the remark is
  // missing.
  it.each<[string, Record<string, unknown>, unknown, string]>([
    ["no delivery type, no remark", { qdType: "常规清单" }, null, "常规清单  "],
    [
      "a delivery type and a remark",
      { qdType: "补货清单", fhType: "物流配送", fhTypeValue: "1", remark: "尽快" },
      "1",
      "补货清单  尽快",
    ],
  ])("%s", (_case, form, fhType, remark) => {
    const body = purApplyBody(address, { depot: "门店主仓", depotValue: "depot-001", ...form }, [
      line(),
    ]);
    // Comparing the JSON text also pins the key order, which `toEqual` would ignore.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        depotId: "depot-001",
        depotName: "门店主仓",
        telNumber: "SA001",
        items: [line().toJson()],
        fhType,
        version: "1.0",
        remark,
      }),
    );
  });
});
