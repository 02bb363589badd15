// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createDemoApp } from "../app.ts";
import { DEMO_ACCOUNTS } from "../fixtures/access.ts";
import { signToken } from "../lib/demo_jwt.ts";
import { CUSTOMER_TEXTS } from "./customer.ts";
import { NETWORK_ORDER_LIST_PATH } from "../../src/app/module/business/customer/customer_paths.ts";

const token = signToken(DEMO_ACCOUNTS.find((account) => account.username === "demo")!);

async function orders(queryParams: unknown) {
  const response = await createDemoApp().app.request(NETWORK_ORDER_LIST_PATH, {
    method: "POST",
    headers: { "content-type": "application/json", "Zq-AccessToken": token },
    body: JSON.stringify({ pageIndex: 1, pageSize: 25, queryParams }),
  });
  const answer = (await response.json()) as {
    success: boolean;
    msg: string | null;
    userObject: { rows: Record<string, unknown>[] } | null;
  };
  return { ...answer, fids: answer.userObject?.rows.map((row) => row.fid) };
}

describe("the mall orders route", () => {
  it.each([
    [{ billStatus: 0 }, ["wo-001", "wo-002"]],
    [{ billStatus: 10 }, ["wo-003", "wo-004"]],
    [{ billStatus: 10, search: "李家" }, ["wo-004"]],
    [{ billStatus: 10, search: "13900000033" }, ["wo-003"]],
    [{ billStatus: 0, search: "13900000033" }, []],
    [{ billStatus: 0, search: "" }, ["wo-001", "wo-002"]],
  ])("%j lists %j", async (query, fids) => {
    expect((await orders(query)).fids).toEqual(fids);
  });

  it.each([{ billStatus: "0" }, {}, { billStatus: null }])(
    "refuses a billStatus that is no number: %j",
    async (query) => {
      expect(await orders(query)).toMatchObject({ success: false, msg: CUSTOMER_TEXTS.badStatus });
    },
  );
});
