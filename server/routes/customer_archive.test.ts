// @vitest-environment node
import { describe, expect, it } from "vitest";
import { DEMO_ACCOUNTS } from "../fixtures/access.ts";
import { createDemoApp } from "../app.ts";
import { signToken } from "../lib/demo_jwt.ts";
import {
  CUST_TEMPLATE_BIND_PATH,
  CUST_TEMPLATE_BOUND_PATH,
  DELETE_RECEIVINGS_PATH,
  SET_CUSTOMER_INVALID_PATH,
} from "../../src/app/module/business/customer/customer_paths.ts";
import { CUSTOMER_ADDRESS_SAVE_PATH } from "../../src/app/module/business/scm/sale/sale_paths.ts";
import {
  CUSTOMER_BY_ID_PATH,
  CUSTOMER_QUERY_PATH,
} from "../../src/app/module/business/scm/scm_paths.ts";

/**
 * Loose on purpose: the tests name the few fields they read, such as fid and receivings, and cast
 * at that point.
 */
type Row = Record<string, unknown>;

/**
 * Builds one app per call and signs in once as the first demo account. The returned function keeps
 * posting to that same app, so a later post sees what an earlier one saved, and a test must reuse
 * one post for its whole sequence.
 */
function demo() {
  const { app } = createDemoApp();
  const token = signToken(DEMO_ACCOUNTS[0]!);
  return async (path: string, body: unknown) => {
    const response = await app.request(path, {
      method: "POST",
      headers: { "content-type": "application/json", "Zq-AccessToken": token },
      body: JSON.stringify(body),
    });
    return (await response.json()) as { success: boolean; userObject: unknown; msg: string };
  };
}

/**
 * Reads the customer list through its own route and keeps the fids in listed order. An answer
 * without rows counts as an empty list.
 */
const listedIds = async (post: ReturnType<typeof demo>) => {
  const answer = await post(CUSTOMER_QUERY_PATH, {
    pageIndex: 1,
    pageSize: 50,
    queryParams: { search: null },
  });
  return ((answer.userObject as { rows: Row[] }).rows ?? []).map((row) => row.fid);
};

/**
 * Asks for the customer's detail again on every call, so the result reflects the saves and deletes
 * made just before.
 */
const receivings = async (post: ReturnType<typeof demo>, customerId: string) =>
  ((await post(CUSTOMER_BY_ID_PATH, { customerId })).userObject as Row).receivings as Row[];

describe("the demo's customer archive", () => {
  // The string "true" and the number 1 are truthy, yet the route accepts nothing but the boolean.
  // %j prints the flag as JSON, which keeps "true" in quotes in the test name.
  it.each([["true"], [1], [null], [false]])(
    "refuses the void flag %j and keeps the customer listed",
    async (flag) => {
      const post = demo();
      const answer = await post(SET_CUSTOMER_INVALID_PATH, {
        customerId: "cus-002",
        whetherInvalid: flag,
      });
      expect(answer.success).toBe(false);
      expect(await listedIds(post)).toContain("cus-002");
    },
  );

  it("leaves a voided customer out of the customer list", async () => {
    const post = demo();
    const answer = await post(SET_CUSTOMER_INVALID_PATH, {
      customerId: "cus-002",
      whetherInvalid: true,
    });
    expect(answer.success).toBe(true);
    expect(await listedIds(post)).not.toContain("cus-002");
  });

  it("the detail's receivings follow the saved and the deleted addresses", async () => {
    const post = demo();
    // cus-003 must start without addresses, because the step after the save takes the first
    // receiving as the saved one.
    expect((await receivings(post, "cus-003")).map((each) => each.name)).toEqual([]);
    await post(CUSTOMER_ADDRESS_SAVE_PATH, {
      customerId: "cus-003",
      name: "王五",
      phone: "13700000003",
      areaName: "江苏省-南京市-江宁区",
      address: "横溪街道3号",
    });
    const [saved] = await receivings(post, "cus-003");
    expect(saved).toMatchObject({ name: "王五", address: "横溪街道3号" });
    // The save sent no fid, so the one to delete has to be read back from the detail.
    expect((await post(DELETE_RECEIVINGS_PATH, { fids: [saved!.fid] })).success).toBe(true);
    expect(await receivings(post, "cus-003")).toEqual([]);
    // Deleting the same fid twice is refused the second time, not quietly accepted.
    expect((await post(DELETE_RECEIVINGS_PATH, { fids: [saved!.fid] })).success).toBe(false);
  });

  it("a bound profile comes back from the profile query with its values", async () => {
    const post = demo();
    const before = await post(CUST_TEMPLATE_BOUND_PATH, { customerId: "cus-003" });
    // A customer without a profile gets a successful answer with an empty type id, not a refusal
    // or null.
    expect(before.userObject).toMatchObject({ custTemplateTypeId: "" });
    const bound = await post(CUST_TEMPLATE_BIND_PATH, {
      customerId: "cus-003",
      custTypeId: "ct-dealer",
      templates: [
        {
          fid: "tg-dealer",
          children: [
            { fid: "ti-phone", name: "联系方式", value: "" },
            { fid: "ti-area", name: "覆盖区域", value: "江宁区" },
          ],
        },
      ],
    });
    expect(bound.success).toBe(true);
    const after = await post(CUST_TEMPLATE_BOUND_PATH, { customerId: "cus-003" });
    // The group's name was not part of the bind request, so it has to come from the template; the
    // bind contributes the type and the item values, such as 江宁区 for ti-area.
    expect(after.userObject).toEqual({
      custTemplateTypeId: "ct-dealer",
      children: [
        {
          fid: "tg-dealer",
          name: "经营情况",
          children: [
            { fid: "ti-phone", name: "联系方式", value: "" },
            { fid: "ti-area", name: "覆盖区域", value: "江宁区" },
          ],
        },
      ],
    });
  });
});
