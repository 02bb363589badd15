// @vitest-environment node
import { describe, expect, it } from "vitest";
import { CustomerDetailsVo, CustomerDocItemVo } from "../../src/app/module/business/customer";
import { GoodsSelectVo, SupplierVo } from "../../src/app/module/business/scm";
import {
  CUSTOMER_BY_ID_PATH,
  CUSTOMER_QUERY_PATH,
  GOODS_QUERY_PATH,
  SUPPLIER_QUERY_PATH,
} from "../../src/app/module/business/scm/scm_paths.ts";
import { ZqJsonTypeError } from "../../src/zqframework/utils/ZqJsonReader";
import { DEMO_ACCOUNTS } from "../fixtures/access.ts";
import { createDemoApp } from "../app.ts";
import { BARCODE_NONE, BARCODE_ONE, BARCODE_TWO } from "../fixtures/masterdata.ts";
import { signToken } from "../lib/demo_jwt.ts";

/**
 * `total` counts the matches over all pages while `rows` holds one page, so a test can work out
 * the length of the second page from the first answer.
 */
type Rows = { rows: Record<string, unknown>[]; total: number };

/**
 * The name must be one of DEMO_ACCOUNTS: the `!` only silences the compiler, and a misspelt name
 * would hand undefined to signToken.
 */
const tokenOf = (username: string) =>
  signToken(DEMO_ACCOUNTS.find((account) => account.username === username)!);

/**
 * Sends one request to an app built for this call alone, so no test here can build on what an
 * earlier request changed. A null `username` leaves the token header out altogether, which is how
 * the sign-in test asks; leaving the argument out signs in as "demo".
 */
async function post(path: string, body: unknown, username: string | null = "demo") {
  const headers: Record<string, string> = { "content-type": "application/json" };
  if (username !== null) headers["Zq-AccessToken"] = tokenOf(username);
  const response = await createDemoApp().app.request(path, {
    method: "POST",
    headers,
    body: JSON.stringify(body),
  });
  // The HTTP status is not looked at: a refusal shows as `success` false in the parsed body.
  return (await response.json()) as { success: boolean; userObject: unknown; msg: string | null };
}

const page = (queryParams: Record<string, unknown>, pageIndex = 1) => ({
  pageIndex,
  pageSize: 20,
  queryParams,
});

/**
 * Asserts success before reading the rows, so a refused query fails here and is not mistaken for
 * an empty result.
 */
async function rowsOf(path: string, body: unknown, username = "demo"): Promise<Rows> {
  const answer = await post(path, body, username);
  expect(answer.success).toBe(true);
  return answer.userObject as Rows;
}

describe("the pickers' master data", () => {
  it.each([GOODS_QUERY_PATH, CUSTOMER_QUERY_PATH, CUSTOMER_BY_ID_PATH, SUPPLIER_QUERY_PATH])(
    "%s needs a sign-in",
    async (path) => {
      expect((await post(path, page({}), null)).success).toBe(false);
    },
  );

  it.each([GOODS_QUERY_PATH, CUSTOMER_QUERY_PATH, SUPPLIER_QUERY_PATH])(
    "%s pages by 20 and refuses paging that is not a positive integer",
    async (path) => {
      const first = await rowsOf(path, page({}));
      // Page numbers start at 1. The length expected below, the total less 20, can hold only while
      // each of these lists has 20 to 40 rows; growing a fixture beyond 40 breaks it.
      const second = await rowsOf(path, page({}, 2));
      expect(first.rows).toHaveLength(20);
      expect(second.rows.length).toBe(first.total - 20);
      // The body has no "queryParams", which the routes read as no condition, so the page index 0
      // alone causes the refusal.
      expect((await post(path, { pageIndex: 0, pageSize: 20 })).success).toBe(false);
    },
  );
});

describe("goods", () => {
  it("every row reads as a goods record; one has no package unit, one has 12 盒 to the 箱", async () => {
    // The spread comes first so that the page size of 100 replaces the 20 of `page`; the two goods
    // looked for may lie beyond the first 20 rows.
    const { rows } = await rowsOf(GOODS_QUERY_PATH, { ...page({}), pageSize: 100 });
    const goods = rows.map((row) => GoodsSelectVo.fromJson(row));
    expect(goods.find((each) => each.unitRate === 1)).toBeDefined();
    expect(goods.find((each) => each.unitRate === 12)).toMatchObject({
      unitName: "箱",
      baseUnitName: "盒",
    });
  });

  it.each([
    [BARCODE_ONE, ["G1"]],
    [BARCODE_TWO, ["G2", "G3"]],
    [BARCODE_NONE, []],
  ])("barcode %s finds %j", async (code, ids) => {
    // A null name sets no condition, so the barcode alone decides. It must equal a listed barcode
    // in full, and one barcode may belong to several goods, as the pair G2 and G3 shows.
    const { rows } = await rowsOf(GOODS_QUERY_PATH, page({ goodsName: null, code }));
    expect(rows.map((row) => row.goodsId)).toEqual(ids);
  });

  it.each([
    [BARCODE_ONE, { customerId: "cus-001" }, ["G1"]],
    [BARCODE_TWO, { customerId: "cus-001" }, ["G2", "G3"]],
    [BARCODE_NONE, { customerId: "cus-001" }, []],
    [BARCODE_TWO, { supId: "sup-02" }, ["G2", "G3"]],
    [BARCODE_ONE, { supId: "sup-02" }, []],
  ])("the goods lines' scan of %s with %j, paging as texts, finds %j", async (code, by, ids) => {
    // The paging goes out as texts, which the goods route turns into numbers before it pages. `by`
    // is spread after the nulls so that it replaces one of them. The route reads no "customerId",
    // so those cases find the same goods as the barcode alone, while "supId" narrows: BARCODE_ONE
    // with sup-02 finds nothing.
    const body = {
      pageIndex: "1",
      pageSize: "10",
      queryParams: { goodsName: null, supId: null, customerId: null, ...by, code },
    };
    const { rows } = await rowsOf(GOODS_QUERY_PATH, body);
    expect(rows.map((row) => row.goodsId)).toEqual(ids);
  });

  it("searches by name within a supplier", async () => {
    // Name and supplier must both match. The name is searched as a part of the text, so one word
    // finds two vaccines of sup-02, and the same word under sup-01 finds none.
    const { rows } = await rowsOf(GOODS_QUERY_PATH, page({ goodsName: "新城疫", supId: "sup-02" }));
    expect(rows.map((row) => row.goodsName)).toEqual(["新城疫活疫苗", "新城疫灭活疫苗"]);
    expect(
      (await rowsOf(GOODS_QUERY_PATH, page({ goodsName: "新城疫", supId: "sup-01" }))).rows,
    ).toEqual([]);
  });

  it('leaves "purPrice" and "unitPurPrice" out for an account that may not see purchase prices', async () => {
    // Collects key names rather than values, because the prices must be absent from the row: a key
    // sent with null would still count as shown.
    const keysOf = async (username: string) =>
      (await rowsOf(GOODS_QUERY_PATH, page({}), username)).rows.map((row) => Object.keys(row));
    expect((await keysOf("demo")).every((keys) => keys.includes("purPrice"))).toBe(true);
    const clerk = await keysOf("clerk");
    // Without this check the loop below would pass on an empty list without having tested a row.
    expect(clerk).toHaveLength(20);
    for (const keys of clerk) {
      expect(keys).not.toContain("purPrice");
      expect(keys).not.toContain("unitPurPrice");
      // A sale price that is still there shows that only the purchase prices were taken out.
      expect(keys).toContain("salePrice");
    }
  });
});

describe("customers", () => {
  it("list rows read as list rows and carry the list's 25 keys", async () => {
    const { rows } = await rowsOf(CUSTOMER_QUERY_PATH, page({ search: null }));
    for (const row of rows) {
      // Comparing the key arrays also compares their order, so the round trip through the record
      // must neither drop, add nor move a key. A key added to the server's row needs its
      // counterpart in CustomerDocItemVo.
      expect(Object.keys(CustomerDocItemVo.fromJson(row).toJson())).toEqual(Object.keys(row));
    }
  });

  it.each([
    ["张三", undefined, ["cus-001"]],
    ["13900000002", undefined, ["cus-002"]],
    ["钱业务", undefined, ["cus-002"]],
    [null, "store-002", ["cus-005"]],
    ["张三", "store-002", []],
  ])("search %j in store %j finds %j", async (search, storeId, ids) => {
    // The search text is tried on name, phone, "masterMan" and "salesmanName", and one hit is
    // enough; the store must match as well. That is why 张三 finds cus-001 without a store but
    // nothing in store-002.
    const params = storeId === undefined ? { search } : { search, storeId };
    const { rows } = await rowsOf(CUSTOMER_QUERY_PATH, page(params));
    expect(rows.map((row) => row.fid)).toEqual(ids);
  });

  it("the full record by id has hint texts, breeding records and receiving addresses", async () => {
    const answer = await post(CUSTOMER_BY_ID_PATH, { customerId: "cus-001" });
    const customer = CustomerDetailsVo.fromJson(answer.userObject);
    expect(customer).toMatchObject({ name: "张三养猪场", hintTitle: "欠款额度" });
    expect(customer.animalResponseVos?.[0]?.sumCount).toBe(300);
    // The addresses are not taken from the customer record: the route adds them from the address
    // data under "receivings".
    expect(customer.receivings).toHaveLength(2);
  });

  it('one full record carries "balance" as a number, which the record refuses', async () => {
    const answer = await post(CUSTOMER_BY_ID_PATH, { customerId: "cus-004" });
    // The request itself succeeds; the error arises when the answer is read. The call is wrapped
    // in a function so that `toThrow` can catch it.
    expect(() => CustomerDetailsVo.fromJson(answer.userObject)).toThrow(ZqJsonTypeError);
  });

  it("refuses an unknown id", async () => {
    expect(await post(CUSTOMER_BY_ID_PATH, { customerId: "cus-999" })).toMatchObject({
      success: false,
      msg: "客户档案不存在",
    });
  });
});

describe("suppliers", () => {
  it("rows read as supplier records; one has no name", async () => {
    // The row without a name is expected on the second page. The null name matters too: with a
    // search text, a row whose name is not a text would be filtered out.
    const { rows } = await rowsOf(SUPPLIER_QUERY_PATH, page({ name: null }, 2));
    const suppliers = rows.map((row) => SupplierVo.fromJson(row));
    expect(suppliers.filter((each) => each.name === undefined)).toHaveLength(1);
  });

  it.each([
    ["康达", undefined, ["sup-02"]],
    [null, "store-002", ["sup-01", "sup-02", "sup-03"]],
  ])("name %j in store %j finds %j", async (name, storeId, ids) => {
    // A supplier can belong to several stores, so store-002 lists three of them, in fixture order.
    const params = storeId === undefined ? { name } : { name, storeId };
    const { rows } = await rowsOf(SUPPLIER_QUERY_PATH, page(params));
    expect(rows.map((row) => row.fid)).toEqual(ids);
  });
});
