/*
 * Checks the small pure rules of the two pickers, customer and supplier: the query parameters each
 * sends and the text each shows for a record. Both queries share one table because they differ
 * only in the key of the search text.
 */
import { describe, expect, it } from "vitest";
import { CustomerDocItemVo } from "@/app/module/business/customer";
import { SupplierVo } from "@/app/module/business/scm/vo/supplier_vo";
import { customerCardLines, customerQueryParams } from "./customer_select_rules";
import { supplierLine, supplierQueryParams } from "./supplier_select_rules";

describe("the customer and supplier queries", () => {
  it.each([
    ["customer", "search", customerQueryParams],
    ["supplier", "name", supplierQueryParams],
  ] as const)(
    'the %s query: "%s" always, null before typing; the store only when given',
    (_picker, key, params) => {
      // Strict equality fails on a "storeId" key holding undefined, so the key really has to be
      // left out.
      expect(params(null, undefined)).toStrictEqual({ [key]: null });
      // An empty text is sent as it is and not turned back into null.
      expect(params("", undefined)).toStrictEqual({ [key]: "" });
      expect(params("张", "store-002")).toStrictEqual({ [key]: "张", storeId: "store-002" });
    },
  );
});

describe("a customer card", () => {
  it("shows six lines, the farm owner first", () => {
    const customer = new CustomerDocItemVo({
      masterMan: "张三",
      areaName: "江苏省-南京市",
      address: "横溪街道1号",
      salesmanName: "赵业务",
      operationName: "王店长",
      createTime: "2024-03-01 09:00:00",
    });
    expect(customerCardLines(customer)).toEqual([
      "养殖户主：张三",
      "地区：江苏省-南京市",
      "地址：横溪街道1号",
      "业务员：赵业务",
      "操作员：王店长",
      "登记时间：2024-03-01 09:00:00",
    ]);
  });

  // The salesman's name can hold any type, so a number such as 7 shows "-" instead of "7". The
  // other five values are simply missing here.
  it.each<[string, unknown]>([
    ["missing", undefined],
    ["not a text", 7],
  ])("shows - for every value %s", (_case, salesmanName) => {
    expect(customerCardLines(new CustomerDocItemVo({ salesmanName }))).toEqual([
      "养殖户主：-",
      "地区：-",
      "地址：-",
      "业务员：-",
      "操作员：-",
      "登记时间：-",
    ]);
  });
});

describe("a supplier line", () => {
  // The caller passes the number already counted from 1; it is printed unchanged before the dot.
  it.each([
    [1, "华牧动保", "1.华牧动保"],
    [21, "农资供应商21", "21.农资供应商21"],
    [23, undefined, "23.-"],
  ])("number %d, name %j: %j", (number, name, line) => {
    expect(supplierLine(new SupplierVo({ name }), number)).toBe(line);
  });
});
