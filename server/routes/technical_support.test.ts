// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { createDemoApp } from "../app.ts";
import {
  TECHNICAL_SUPPORT_INFO_PATH,
  TECHNICAL_SUPPORT_LIST_PATH,
  TECHNICAL_SUPPORT_SAVE_PATH,
} from "../../src/app/module/mine/mine_paths.ts";
import { LOGIN_PATH } from "../../src/app/module/shell_paths.ts";
import { TECHNICAL_SUPPORT_REFUSE_PATH } from "../../harness/harness_paths.ts";

interface Answer {
  success: boolean;
  userObject: unknown;
  msg: string | null;
}

/**
 * Both are set anew before each test, so a request filed in one test can't shift the numbers
 * another expects.
 */
let demo: ReturnType<typeof createDemoApp>;
let token: string;

/**
 * The default for "as" is read at call time, so a call without it uses the token of the current
 * test. Passing null leaves the header out altogether, which differs from sending an empty token.
 */
async function post(path: string, body: object, as: string | null = token): Promise<Answer> {
  const response = await demo.app.request(path, {
    method: "POST",
    headers: {
      "content-type": "application/json",
      ...(as === null ? {} : { "Zq-AccessToken": as }),
    },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Answer;
}

async function signIn(username: string, password: string): Promise<string> {
  // The null matters: on the first run no token exists yet, and later runs would otherwise send
  // the one left by the previous test.
  const answer = await post(LOGIN_PATH, { username, password }, null);
  return (answer.userObject as { access_token: string }).access_token;
}

// The app must exist before the sign-in, because signIn posts to it.
beforeEach(async () => {
  demo = createDemoApp();
  token = await signIn("demo", "demo123");
});

/**
 * The entry is sent and expected back unchanged, so its odd key "breeDingScale" has to survive the
 * round trip as spelled.
 */
const ENTRY = {
  time: "2027-01-05",
  customerName: "张三养猪场",
  customerPhone: "13900000001",
  customerAddress: "横溪街道1号",
  location: "横溪街道1号",
  supportPurpose: "免疫指导",
  visitsNumber: "2",
  breeDingScale: "存栏500头",
};

/**
 * Reduces one page of the list to its document numbers, which shows order and paging in a single
 * comparison.
 */
const numbers = async (billStatus: string, pageIndex = 0, pageSize = 25) => {
  const answer = await post(TECHNICAL_SUPPORT_LIST_PATH, {
    pageIndex,
    pageSize,
    queryParams: { billStatus },
  });
  return (answer.userObject as { rows: { number: string }[] }).rows.map((row) => row.number);
};

describe("technical-support requests", () => {
  it("lists by state from page 0, newest first, without the entries", async () => {
    // The seed holds one request in state "2", one in "4" and none in "1"; the numbers below build
    // on that.
    expect(await numbers("2")).toEqual(["JSZC-0001"]);
    expect(await numbers("4")).toEqual(["JSZC-0002"]);
    expect(await numbers("1")).toEqual([]);
    await post(TECHNICAL_SUPPORT_SAVE_PATH, { managerNum: "3", technicalBillEntryInfos: [ENTRY] });
    // Two records exist, so the new one becomes 2 + 1 = 0003 and comes first.
    expect(await numbers("2")).toEqual(["JSZC-0003", "JSZC-0001"]);
    // Page 1 of size 1 starts at row 1 * 1 = 1, the second of the two rows; counting from 1 would
    // give JSZC-0003 here.
    expect(await numbers("2", 1, 1)).toEqual(["JSZC-0001"]);
    const listed = await post(TECHNICAL_SUPPORT_LIST_PATH, {
      pageIndex: 0,
      pageSize: 1,
      queryParams: { billStatus: "2" },
    });
    expect((listed.userObject as { rows: object[] }).rows[0]).not.toHaveProperty(
      "technicalBillEntryInfos",
    );
    // The refusal comes from the page check, which runs before the missing "queryParams" could
    // matter.
    const refused = await post(TECHNICAL_SUPPORT_LIST_PATH, { pageIndex: -1, pageSize: 25 });
    expect(refused.success).toBe(false);
  });

  it("files a request in state 2 and shows it with its entries and the type's name", async () => {
    const saved = await post(TECHNICAL_SUPPORT_SAVE_PATH, {
      managerNum: "1",
      technicalBillEntryInfos: [ENTRY],
      remark: "请派技术员",
    });
    expect(saved.userObject).toEqual({ fid: "ts-0003" });
    const info = await post(TECHNICAL_SUPPORT_INFO_PATH, { fid: "ts-0003" });
    // The requester, phone and company are not in the posted body; the server fills them from the
    // signed-in account.
    expect(info.userObject).toMatchObject({
      number: "JSZC-0003",
      requester: "王店长",
      phoneNum: "13800000001",
      companyName: "城东旗舰店",
      managerNum: "1",
      managerNumName: "猪",
      remark: "请派技术员",
      billStatus: "2",
      billStatusName: "处理中",
      technicalBillEntryInfos: [ENTRY],
    });
  });

  it("the switch refuses a request; a resubmission brings it back to 2 with its new entries", async () => {
    // The switch takes no token, hence the null.
    await post(TECHNICAL_SUPPORT_REFUSE_PATH, { fid: "ts-0001" }, null);
    expect(await numbers("1")).toEqual(["JSZC-0001"]);
    // The empty "number" is not among the fields a save copies, so the record keeps JSZC-0001.
    const again = await post(TECHNICAL_SUPPORT_SAVE_PATH, {
      fid: "ts-0001",
      number: "",
      managerNum: "2",
      technicalBillEntryInfos: [ENTRY],
      remark: "",
    });
    expect(again.userObject).toEqual({ fid: "ts-0001" });
    const info = (await post(TECHNICAL_SUPPORT_INFO_PATH, { fid: "ts-0001" })).userObject;
    expect(info).toMatchObject({
      number: "JSZC-0001",
      billStatus: "2",
      managerNumName: "牛",
      technicalBillEntryInfos: [ENTRY],
    });
  });

  it.each([
    ["an unknown type", { managerNum: "99", technicalBillEntryInfos: [] }],
    ["entries that are no list", { managerNum: "1", technicalBillEntryInfos: "x" }],
    ["an unknown fid", { fid: "ts-0404", managerNum: "1", technicalBillEntryInfos: [] }],
  ])("refuses %s", async (_case, body) => {
    // Just the flag is compared, so a case would also pass if a different check refused it.
    expect((await post(TECHNICAL_SUPPORT_SAVE_PATH, body)).success).toBe(false);
  });

  it("shows another account neither the requests nor their details", async () => {
    const clerk = await signIn("clerk", "clerk123");
    const listed = await post(
      TECHNICAL_SUPPORT_LIST_PATH,
      { pageIndex: 0, pageSize: 25, queryParams: { billStatus: "2" } },
      clerk,
    );
    // The total is 0 as well, so the count does not reveal another account's requests.
    expect(listed.userObject).toEqual({ rows: [], total: 0 });
    expect((await post(TECHNICAL_SUPPORT_INFO_PATH, { fid: "ts-0001" }, clerk)).success).toBe(
      false,
    );
  });
});
