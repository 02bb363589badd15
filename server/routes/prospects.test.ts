// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createDemoApp } from "../app.ts";
import { DEMO_ACCOUNTS } from "../fixtures/access.ts";
import { signToken } from "../lib/demo_jwt.ts";
import { PROSPECT_TEXTS } from "./prospects.ts";
import { UNKF_CUSTOMER_PATHS } from "../../src/app/module/business/audit/audit_paths.ts";
import { UNKF_COMMIT_PATH } from "../../src/app/module/shell_paths.ts";
import {
  UNKF_APPLY_PATH,
  UNKF_APPLY_PROSPECTS_PATH,
  UNKF_CUSTOMER_FIND_PATH,
  UNKF_CUSTOMER_LIST_PATH,
  UNKF_CUSTOMER_SAVE_PATH,
} from "../../src/app/module/business/customer/customer_paths.ts";

type Answer = { success: boolean; userObject: unknown; msg: string };
type Prospect = Record<string, unknown>;

/** A demo server signed in as the demo account. */
function demo() {
  // The app is made once per demo() call and shared by the requests of the returned function, so a
  // test can save a prospect in one request and find it in the next.
  const { app } = createDemoApp();
  const token = signToken(DEMO_ACCOUNTS.find((account) => account.username === "demo")!);
  return async (path: string, body: unknown): Promise<Answer> => {
    const response = await app.request(path, {
      method: "POST",
      headers: { "content-type": "application/json", "Zq-AccessToken": token },
      body: JSON.stringify(body),
    });
    return (await response.json()) as Answer;
  };
}

/**
 * Gives the rows on success and the refusal text otherwise, so a test can compare either result
 * directly; callers that expect rows cast the result.
 */
const listed = async (post: ReturnType<typeof demo>, billStatus: unknown, pageIndex = 1) => {
  const answer = await post(UNKF_CUSTOMER_LIST_PATH, {
    pageIndex,
    pageSize: 25,
    queryParams: { billStatus },
  });
  return answer.success ? (answer.userObject as { rows: Prospect[] }).rows : answer.msg;
};

describe("the prospects", () => {
  it("are listed by a text status, 25 a page; a status as a number is refused", async () => {
    const post = demo();
    expect(await listed(post, "0")).toHaveLength(25);
    // Page 1 holds 25 rows and page 2 the remaining 5, so the demo data has 30 prospects under
    // "0".
    expect(await listed(post, "0", 2)).toHaveLength(5);
    for (const code of ["10", "20", "-10"]) {
      const rows = (await listed(post, code)) as Prospect[];
      expect(rows.map((row) => row.billStatus)).toEqual([code, code, code]);
    }
    // The number 0 instead of the text "0": the route checks the type and does not convert.
    expect(await listed(post, 0)).toBe(PROSPECT_TEXTS.statusNotText);
  });

  it("a new one is answered with its fid under 待开发; a status change moves it", async () => {
    const post = demo();
    // No "fid" key in the body, so the save route creates a prospect.
    const created = await post(UNKF_CUSTOMER_SAVE_PATH, { bossName: "张三", breed: "猪" });
    const record = created.userObject as Prospect;
    expect(record).toMatchObject({ bossName: "张三", billStatus: "0", billStatusName: "待开发" });
    // The same route with a "fid" only changes the status; the boss name and the other fields stay
    // as they were.
    const moved = await post(UNKF_CUSTOMER_SAVE_PATH, { fid: record.fid, billStatus: "10" });
    expect(moved.userObject).toMatchObject({ fid: record.fid, billStatusName: "开发中" });
    const found = await post(UNKF_CUSTOMER_FIND_PATH, { fid: record.fid });
    expect(found.userObject).toMatchObject({ billStatus: "10" });
    // The new prospect joins the three already under "10", hence a check for containing it and not
    // for the exact list.
    expect(((await listed(post, "10")) as Prospect[]).map((row) => row.fid)).toContain(record.fid);
  });

  // The first four bodies have a "fid" and reach the status change; the last has none and reaches
  // creation. The number 10 is refused as unknown although the text "10" is a valid status, and a
  // boss name of one space counts as empty.
  it.each<[string, Prospect, string]>([
    ["a null status", { fid: "UKC-0001", billStatus: null }, PROSPECT_TEXTS.noStatus],
    ["an unknown status", { fid: "UKC-0001", billStatus: "30" }, PROSPECT_TEXTS.unknownStatus],
    ["a status as a number", { fid: "UKC-0001", billStatus: 10 }, PROSPECT_TEXTS.unknownStatus],
    ["an unknown prospect", { fid: "UKC-9999", billStatus: "10" }, PROSPECT_TEXTS.unknownProspect],
    ["a new one without boss", { bossName: " " }, PROSPECT_TEXTS.noBoss],
  ])("%s is refused", async (_case, body, msg) => {
    const answer = await demo()(UNKF_CUSTOMER_SAVE_PATH, body);
    expect(answer).toMatchObject({ success: false, msg });
  });

  it("an unknown fid is found as null", async () => {
    // An unknown prospect is an answer of null here, not a refusal, unlike in the save route.
    expect((await demo()(UNKF_CUSTOMER_FIND_PATH, { fid: "UKC-9999" })).userObject).toBeNull();
  });
});

describe("the monthly prospect plan report", () => {
  it("picks from the prospects to develop and in development, as a plain list paged by the body", async () => {
    const post = demo();
    const first = (await post(UNKF_APPLY_PROSPECTS_PATH, { pageIndex: 1, pageSize: 300 }))
      .userObject as Prospect[];
    // 30 prospects under "0" and 3 under "10" make 33. All fit in one page of 300, so page 2 below
    // is an empty list and not a refusal.
    expect(first).toHaveLength(33);
    expect(new Set(first.map((row) => row.billStatus))).toEqual(new Set(["0", "10"]));
    expect(
      (await post(UNKF_APPLY_PROSPECTS_PATH, { pageIndex: 2, pageSize: 300 })).userObject,
    ).toEqual([]);
  });

  it("files a report that its own list and detail show, with each prospect's plan", async () => {
    const post = demo();
    // The prospects are named out of id order, to show that the report keeps the order sent, and
    // the second plan is null, to show that it is stored as empty text.
    const filed = await post(UNKF_APPLY_PATH, {
      month: "2027-01",
      customerList: [
        { unKfCustomerId: "UKC-0002", content: "先拜访" },
        { unKfCustomerId: "UKC-0001", content: null },
      ],
      remark: null,
      fileUrl: "http://img/pjmyImg/plan.pdf",
    });
    const { fid } = filed.userObject as { fid: string };
    // The id is the count of reports plus one, padded to three digits, so "UK-003" means two were
    // there before. Adding a report to the demo data changes this value.
    expect(fid).toBe("UK-003");
    const own = (await post(UNKF_CUSTOMER_PATHS.applyList, { pageIndex: 1, pageSize: 20 }))
      .userObject as { rows: Prospect[] };
    expect(own.rows.map((row) => row.fid)).toContain(fid);
    const detail = (await post(UNKF_CUSTOMER_PATHS.detail, { fid })).userObject as Prospect;
    // The file goes in as "fileUrl" and comes back as "fileUrls".
    expect(detail).toMatchObject({
      month: "2027-01",
      fileUrls: "http://img/pjmyImg/plan.pdf",
      showChildren: true,
      revoke: true,
    });
    // The names come from the stored prospects, since the request sent only ids and plans.
    expect(
      (detail.entryVos as Prospect[]).map((row) => [row.fid, row.bossName, row.content]),
    ).toEqual([
      ["UKC-0002", "王2号", "先拜访"],
      ["UKC-0001", "李1号", ""],
    ]);
  });

  // "2027-1" fails because the month needs two digits. The other two rows have a good month, so
  // they get past that check and reach the ones for an empty list and for an unknown prospect.
  it.each([
    {
      body: { month: "2027-1", customerList: [{ unKfCustomerId: "UKC-0001" }] },
      msg: "month 格式不正确",
    },
    { body: { month: "2027-01", customerList: [] }, msg: "请选择待开发客户" },
    {
      body: { month: "2027-01", customerList: [{ unKfCustomerId: "UKC-9999" }] },
      msg: "待开发客户不存在",
    },
  ])("refuses $body with $msg", async ({ body, msg }) => {
    const answer = await demo()(UNKF_APPLY_PATH, body);
    expect([answer.success, answer.msg]).toEqual([false, msg]);
  });

  it("its month check lets the demo account through at once, with the subordinates' link", async () => {
    const answer = await demo()(UNKF_COMMIT_PATH, { month: "2027-01" });
    expect(answer.userObject).toEqual({ noCommit: false, content: "", showChildren: true });
  });
});
