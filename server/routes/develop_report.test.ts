// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createDemoApp } from "../app.ts";
import { DEMO_ACCOUNTS } from "../fixtures/access.ts";
import { DEVELOP_SUBORDINATE_REPORTS_PATH } from "../fixtures/customer_audit.ts";
import { signToken } from "../lib/demo_jwt.ts";
import { PROSPECT_TEXTS } from "./prospects.ts";
import {
  DEVELOP_CUSTOMER_PATHS,
  TABLE_COLUMNS_PATH,
} from "../../src/app/module/business/audit/audit_paths.ts";
import {
  DEVELOP_APPLY_PATH,
  DEVELOP_CUSTOMERS_PATH,
  DEVELOP_DISTRIBUTORS_PATH,
  DEVELOP_PLAN_PATH,
  DEVELOP_STATUS_PATH,
} from "../../src/app/module/business/customer/customer_paths.ts";
import { DEVELOP_COMMIT_PATH } from "../../src/app/module/shell_paths.ts";

/**
 * userObject stays unknown because its shape differs by route; each test casts it to what it
 * expects.
 */
type Answer = { success: boolean; userObject: unknown; msg: string };
type Row = Record<string, unknown>;

/** A demo server signed in as `username`. */
function demo(username = "demo") {
  // Every call of demo() builds an app of its own. A test that reads back what it filed must
  // therefore keep one `post` and reuse it.
  const { app } = createDemoApp();
  // The `!` just quiets the type checker: a username absent from DEMO_ACCOUNTS would hand
  // undefined to signToken.
  const token = signToken(DEMO_ACCOUNTS.find((account) => account.username === username)!);
  return async (path: string, body: unknown): Promise<Answer> => {
    // A form is passed on as it is and without a content type, since the request has to write the
    // multipart boundary into that header itself.
    const json = !(body instanceof FormData);
    const response = await app.request(path, {
      method: "POST",
      headers: {
        ...(json ? { "content-type": "application/json" } : {}),
        "Zq-AccessToken": token,
      },
      body: json ? JSON.stringify(body) : body,
    });
    return (await response.json()) as Answer;
  };
}

/**
 * A customerList entry with no binding chosen yet. `extra` is spread last, so a case can replace
 * any of these defaults.
 */
const row = (extra: Row): Row => ({
  unKfCustomerId: "UKC-0001",
  unKfCustomerStatus: 20,
  developmentProgress: "已签约",
  indirectCustomer: null,
  customerId: null,
  parentCustomerId: null,
  ...extra,
});

describe("the monthly development progress report", () => {
  it("offers the progress choices with 20 as a number", async () => {
    const answer = await demo()(DEVELOP_STATUS_PATH, null);
    // The equality is strict about types, so a status sent as the text "20" would fail here. Other
    // choices in the list are left open.
    expect(answer.userObject).toContainEqual({ value: 20, name: "已开发" });
  });

  it("answers the asked month's plan: numeric statuses, one entry read-only", async () => {
    const answer = await demo()(DEVELOP_PLAN_PATH, { month: "2026-12" });
    // toEqual fixes the number and order of the entries, while objectContaining leaves their
    // remaining fields free.
    expect(answer.userObject).toEqual({
      month: "2026-12",
      entryVos: [
        expect.objectContaining({ unKfCustomerId: "UKC-0001", billStatus: 0, readOnly: false }),
        expect.objectContaining({ unKfCustomerId: "UKC-0034", billStatus: 20, readOnly: true }),
      ],
    });
    // A month without its year is refused.
    expect((await demo()(DEVELOP_PLAN_PATH, { month: "12" })).msg).toBe(PROSPECT_TEXTS.badMonth);
  });

  // Null and the empty text both mean no filter, and a name that matches nobody gives an empty
  // list, not a refusal.
  it.each([
    { name: null, found: ["DCU-001", "DCU-002", "DCU-003"] },
    { name: "", found: ["DCU-001", "DCU-002", "DCU-003"] },
    { name: "李四", found: ["DCU-002"] },
    { name: "无此人", found: [] },
  ])("lists the customer files named like $name", async ({ name, found }) => {
    const answer = await demo()(DEVELOP_CUSTOMERS_PATH, { name });
    expect((answer.userObject as Row[]).map((each) => each.fid)).toEqual(found);
  });

  it("lists the distributors as a plain list, a page past the end empty", async () => {
    const post = demo();
    // A page of 300 holds both distributors, so page 2 is already past the end. The answer is a
    // bare array, without the `rows` wrapper of the paged lists.
    const first = await post(DEVELOP_DISTRIBUTORS_PATH, { pageIndex: 1, pageSize: 300 });
    expect((first.userObject as Row[]).map((each) => each.bossName)).toEqual(["何禾丰", "沈南浔"]);
    expect(
      (await post(DEVELOP_DISTRIBUTORS_PATH, { pageIndex: 2, pageSize: 300 })).userObject,
    ).toEqual([]);
  });

  it("files a report that its applicant lists and its detail shows with the binding", async () => {
    const post = demo();
    // The two rows cover both kinds of binding: an indirect customer under distributor DIS-001,
    // and a direct one whose customerId may be null. The flag travels as the text "true" or
    // "false", not as a boolean.
    const filed = await post(DEVELOP_APPLY_PATH, {
      month: "2026-12",
      customerList: [
        row({ indirectCustomer: "true", parentCustomerId: "DIS-001" }),
        row({ unKfCustomerId: "UKC-0034", indirectCustomer: "false", customerId: null }),
      ],
      remark: null,
    });
    const { fid } = filed.userObject as { fid: string };
    // The shape of the id is checked, not its number, so seeding more reports won't break the
    // test.
    expect(fid).toMatch(/^DC-\d{3}$/);
    const detail = (await post(DEVELOP_CUSTOMER_PATHS.detail, { fid })).userObject as Row;
    // The report's own status is the text "0", unlike the numeric billStatus in the plan's
    // entries.
    expect(detail).toMatchObject({ month: "2026-12", billStatus: "0", revoke: true });
    // The detail turns the ids into names: DIS-001 comes back as the distributor's name, and the
    // direct customer has null there. Entries keep the order in which they were filed.
    expect(detail.entryVos).toEqual([
      expect.objectContaining({
        bossName: "李1号",
        indirectCustomerStatus: "间接客户",
        parentCustomerBossName: "何禾丰",
        billStatusName: "已开发",
      }),
      expect.objectContaining({ indirectCustomerStatus: "直销客户", parentCustomerBossName: null }),
    ]);
    // The list has to be asked through the same `post`, because another demo() would not know this
    // report. toContain tolerates other reports beside it.
    const listed = await post(DEVELOP_CUSTOMER_PATHS.applyList, {
      pageIndex: 1,
      pageSize: 20,
      queryParams: { billStatus: "0" },
    });
    expect((listed.userObject as { rows: Row[] }).rows.map((each) => each.fid)).toContain(fid);
  });

  // Each body breaks one rule. The bad month comes with an empty list, which is acceptable in
  // itself, so the refusal can come from the month alone. The status "20" is refused because it is
  // text where the number 20 is expected.
  it.each([
    { body: { month: "2026/12", customerList: [] }, msg: PROSPECT_TEXTS.badMonth },
    {
      body: { month: "2026-12", customerList: [row({ unKfCustomerId: null })] },
      msg: "待开发客户不存在",
    },
    {
      body: { month: "2026-12", customerList: [row({ unKfCustomerStatus: "20" })] },
      msg: "开发进度不正确",
    },
    {
      body: {
        month: "2026-12",
        customerList: [row({ indirectCustomer: "true", parentCustomerId: "DIS-999" })],
      },
      msg: "绑定经销商不存在",
    },
    {
      body: {
        month: "2026-12",
        customerList: [row({ indirectCustomer: "false", customerId: "X" })],
      },
      msg: "绑定客户不存在",
    },
  ])("refuses a report with $msg", async ({ body, msg }) => {
    const answer = await demo()(DEVELOP_APPLY_PATH, body);
    // Comparing the pair shows the message received when the refusal is a different one.
    expect([answer.success, answer.msg]).toEqual([false, msg]);
  });

  it("accepts a report without rows", async () => {
    const answer = await demo()(DEVELOP_APPLY_PATH, { month: "2026-12", customerList: [] });
    expect(answer.success).toBe(true);
  });

  it("its month check answers per account, as the plan report's does", async () => {
    // Same month, two accounts: noCommit is false for demo and true for clerk, so the answer
    // depends on who is signed in.
    const answer = await demo()(DEVELOP_COMMIT_PATH, { month: "2026-12" });
    expect(answer.userObject).toEqual({ noCommit: false, content: "", showChildren: true });
    expect(
      ((await demo("clerk")(DEVELOP_COMMIT_PATH, { month: "2026-12" })).userObject as Row).noCommit,
    ).toBe(true);
  });

  it("defines the subordinates' reports of a month", async () => {
    const post = demo();
    const form = new FormData();
    // The table definition is asked for with a form, which is why the helper above has a branch
    // for FormData.
    form.set("tableKey", "developCustomerList");
    const definition = (await post(TABLE_COLUMNS_PATH, form)).userObject as Row;
    // The definition names the path that delivers its rows, and the request below goes to that
    // same path.
    expect([definition.title, definition.getDataApi]).toEqual([
      "下级汇报信息",
      DEVELOP_SUBORDINATE_REPORTS_PATH,
    ]);
    const rows = await post(DEVELOP_SUBORDINATE_REPORTS_PATH, {
      pageIndex: 1,
      pageSize: 20,
      queryParams: { month: "2026-12" },
    });
    // Pins both the count and the month: two rows, neither from another month.
    expect((rows.userObject as { rows: Row[] }).rows.map((each) => each.month)).toEqual([
      "2026-12",
      "2026-12",
    ]);
  });
});
