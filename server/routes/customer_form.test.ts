// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createDemoApp } from "../app.ts";
import { DEMO_ACCOUNTS } from "../fixtures/access.ts";
import { signToken } from "../lib/demo_jwt.ts";
import { CUSTOMER_DOCUMENT_PATHS } from "../../src/app/module/business/audit/audit_paths.ts";
import { CURRENT_ACCOUNT_PATH, IS_CONFIRM_PATH } from "../../src/app/module/shell_paths.ts";
import {
  CANCEL_SALESMAN_SIGNATURE_PATH,
  CUSTOMER_DOC_APPLY_PATH,
  CUSTOMER_INFO_BY_FID_PATH,
  CUSTOMER_SAVE_PATH,
  CUSTOMER_TYPE_LIST_PATH,
  DEPARTMENTS_PATH,
  GET_CUSTOMER_PATH,
  REGISTER_STATISTICS_PATH,
  SALESMAN_SIGNATURE_PATH,
  SALESMEN_LIST_PATH,
} from "../../src/app/module/business/customer/customer_paths.ts";

/**
 * userObject stays unknown because its shape differs by route: an object, a list or, for the
 * statistics, a string.
 */
interface Answer {
  success: boolean;
  msg: string | null;
  userObject: unknown;
}

/** One demo server; `as(username)` posts with that account's token. */
function demo() {
  // The app is created once and shared by every account signed in through the returned function,
  // so what one account files another can read.
  const { app } = createDemoApp();
  return (username: string) => {
    const token = signToken(DEMO_ACCOUNTS.find((account) => account.username === username)!);
    return async (path: string, body?: unknown): Promise<Answer> => {
      // Without a body argument nothing is sent, although the JSON content type still is; the
      // routes called this way must cope with an empty body.
      const response = await app.request(path, {
        method: "POST",
        headers: { "content-type": "application/json", "Zq-AccessToken": token },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return (await response.json()) as Answer;
    };
  };
}

/**
 * Base payload for the save and application tests. A null fid asks for a new customer; tests
 * spread it and override single fields, so it must stay valid as it stands.
 */
const customer = {
  fid: null,
  name: "吴九",
  phone: "13922220001",
  areaName: "浙江省-杭州市-西湖区",
  address: "西溪路18号",
  remark: "",
  yzScale: "",
  version: "1.0",
  salesmanId: "ywy-002",
  idNumber: "",
};

describe("the one-page form's routes", () => {
  it.each([
    ["vnk", "VNK", false],
    ["hoq", "HOQ", true],
  ])("sign %s in with appType %s, admin %s", async (username, appType, admin) => {
    const post = demo()(username);
    expect((await post(CURRENT_ACCOUNT_PATH)).userObject).toMatchObject({ appType, admin });
    // Both accounts start unconfirmed, which the signature test at the end relies on too.
    expect((await post(IS_CONFIRM_PATH)).userObject).toEqual({ isConfirm: false });
  });

  it("answer the departments and the customer types", async () => {
    const post = demo()("vnk");
    // Matches by deep equality, so a department entry carries its name and no other field.
    expect((await post(DEPARTMENTS_PATH)).userObject).toContainEqual({ name: "猪事业部" });
    const types = (await post(CUSTOMER_TYPE_LIST_PATH)).userObject as Record<string, unknown>[];
    expect(types).toContainEqual(expect.objectContaining({ value: "1" }));
    expect(types.some((type) => type.allType === true)).toBe(true);
  });

  it("list the salesmen as plain pages without passwords, narrowed by the search", async () => {
    const post = demo()("vnk");
    const first = (await post(SALESMEN_LIST_PATH, { pageIndex: 1, pageSize: 20 })).userObject;
    // userObject is the page itself, not an object with rows, and a full first page needs at least
    // 20 salesmen in the fixtures.
    expect(first).toHaveLength(20);
    // Searching the serialized page catches the word at any depth, as a key or as a value.
    expect(JSON.stringify(first)).not.toContain("password");
    const found = await post(SALESMEN_LIST_PATH, {
      pageIndex: 1,
      pageSize: 20,
      queryParams: { search: "钱" },
    });
    expect((found.userObject as { name: string }[]).map((row) => row.name)).toEqual([
      "钱业务",
      "钱小业务",
    ]);
  });

  it("save a new customer, found then by phone and id, and revise it", async () => {
    const post = demo()("vnk");
    // An empty name is refused first; the same payload with its name then passes, so the name
    // alone makes the difference.
    expect((await post(CUSTOMER_SAVE_PATH, { ...customer, name: "" })).success).toBe(false);
    expect((await post(CUSTOMER_SAVE_PATH, customer)).success).toBe(true);
    // The new customer's id is looked up by phone, so the phone in the base payload must not
    // belong to another demo customer.
    const { customerId } = (await post(GET_CUSTOMER_PATH, { phone: customer.phone }))
      .userObject as { customerId: string };
    expect(customerId).toBeTruthy();
    const saved = (await post(CUSTOMER_INFO_BY_FID_PATH, { fid: customerId })).userObject;
    // The name sent as name comes back as masterMan, and salesmanName is resolved from ywy-002,
    // since the request held only the id.
    expect(saved).toMatchObject({
      masterMan: "吴九",
      areaName: "浙江省-杭州市-西湖区",
      salesmanId: "ywy-002",
      salesmanName: "孙业务",
    });
    // Sending the id as fid revises that customer instead of adding one: the address goes from 18号
    // to 20号 under the same id.
    await post(CUSTOMER_SAVE_PATH, { ...customer, fid: customerId, address: "西溪路20号" });
    expect((await post(CUSTOMER_INFO_BY_FID_PATH, { fid: customerId })).userObject).toMatchObject({
      address: "西溪路20号",
    });
  });

  it("file an application whose fid the document detail answers", async () => {
    // Keeps the account chooser itself, because two accounts take part on one server.
    const as = demo();
    const applied = await as("hoq")(CUSTOMER_DOC_APPLY_PATH, {
      ...customer,
      fid: "cus-001",
      customerId: "cus-001",
      customerType: "2",
    });
    const { fid } = applied.userObject as { fid: string };
    const detail = await as("hoq")(CUSTOMER_DOCUMENT_PATHS.detail, { fid });
    // The request held customerType "2" and no names, so the server must resolve 集团客户 and 出厂价
    // itself. A fresh application has status "0", and the applicant may still revoke it.
    expect(detail.userObject).toMatchObject({
      name: "吴九",
      customerTypeName: "集团客户",
      allTypeName: "出厂价",
      billStatus: "0",
      revoke: true,
    });
    // The approver can open the same application by its fid, not just the applicant who filed it.
    expect((await as("manager")(CUSTOMER_DOCUMENT_PATHS.detail, { fid })).success).toBe(true);
  });

  it("report the end of the registration with a signature, and revoke it", async () => {
    const post = demo()("vnk");
    expect(typeof (await post(REGISTER_STATISTICS_PATH)).userObject).toBe("string");
    // An empty signature is refused, so it cannot stand for a confirmation.
    expect((await post(SALESMAN_SIGNATURE_PATH, { signature: "" })).success).toBe(false);
    await post(SALESMAN_SIGNATURE_PATH, { signature: "/sign/a.png" });
    // The order matters: signing turns isConfirm to true, and cancelling must bring it back to
    // false on the same server.
    expect((await post(IS_CONFIRM_PATH)).userObject).toEqual({ isConfirm: true });
    await post(CANCEL_SALESMAN_SIGNATURE_PATH);
    expect((await post(IS_CONFIRM_PATH)).userObject).toEqual({ isConfirm: false });
  });
});
