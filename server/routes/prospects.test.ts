// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createDemoApp } from "../app.ts";
import { DEMO_ACCOUNTS } from "../fixtures/access.ts";
import { signToken } from "../lib/demo_jwt.ts";
import { PROSPECT_TEXTS } from "./prospects.ts";
import {
  UNKF_CUSTOMER_FIND_PATH,
  UNKF_CUSTOMER_LIST_PATH,
  UNKF_CUSTOMER_SAVE_PATH,
} from "../../src/app/module/business/customer/customer_paths.ts";

type Answer = { success: boolean; userObject: unknown; msg: string };
type Prospect = Record<string, unknown>;

/** A demo server signed in as the demo account. */
function demo() {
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
    expect(await listed(post, "0", 2)).toHaveLength(5);
    for (const code of ["10", "20", "-10"]) {
      const rows = (await listed(post, code)) as Prospect[];
      expect(rows.map((row) => row.billStatus)).toEqual([code, code, code]);
    }
    expect(await listed(post, 0)).toBe(PROSPECT_TEXTS.statusNotText);
  });

  it("a new one is answered with its fid under 待开发; a status change moves it", async () => {
    const post = demo();
    const created = await post(UNKF_CUSTOMER_SAVE_PATH, { bossName: "张三", breed: "猪" });
    const record = created.userObject as Prospect;
    expect(record).toMatchObject({ bossName: "张三", billStatus: "0", billStatusName: "待开发" });
    const moved = await post(UNKF_CUSTOMER_SAVE_PATH, { fid: record.fid, billStatus: "10" });
    expect(moved.userObject).toMatchObject({ fid: record.fid, billStatusName: "开发中" });
    const found = await post(UNKF_CUSTOMER_FIND_PATH, { fid: record.fid });
    expect(found.userObject).toMatchObject({ billStatus: "10" });
    expect(((await listed(post, "10")) as Prospect[]).map((row) => row.fid)).toContain(record.fid);
  });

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
    expect((await demo()(UNKF_CUSTOMER_FIND_PATH, { fid: "UKC-9999" })).userObject).toBeNull();
  });
});
