// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createDemoApp } from "../app.ts";
import { DEMO_ACCOUNTS } from "../fixtures/access.ts";
import { signToken } from "../lib/demo_jwt.ts";
import { INSPECT_STATE_HOOK_PATH, INSPECT_TEXTS } from "./inspect.ts";
import {
  INSPECT_PATHS,
  KNOWLEDGE_BASE_PATH,
} from "../../src/app/module/business/audit/inspect_paths.ts";

type Answer = { success: boolean; userObject: unknown; msg: string };

/**
 * Builds a new demo app and returns a post function bound to it and to the demo account's token.
 * The token is signed straight from the fixture, so no login request is needed. Each test calls
 * this for itself, so the applications filed in one do not shift the ids expected in another.
 */
function demo() {
  const { app } = createDemoApp();
  const token = signToken(DEMO_ACCOUNTS.find((account) => account.username === "demo")!);
  return async (path: string, body: unknown = {}): Promise<Answer> => {
    const response = await app.request(path, {
      method: "POST",
      headers: { "content-type": "application/json", "Zq-AccessToken": token },
      body: JSON.stringify(body),
    });
    return (await response.json()) as Answer;
  };
}

/**
 * A complete application that the server accepts as it stands; the cases spread it and override
 * single fields. It has no fid, so posting it files a new application.
 */
const FORM = {
  storeId: "store-001",
  cfDetectionCentre: "dc-001",
  cfManagerId: "tm-001",
  cfDetectionType: "1",
  cfTitle: "抽样",
  cfProductKind: "1",
  cfSmaplingAddr: "猪场",
  cfFeedBreed: "育肥猪",
  cfSampleCount: "20只",
  cfRemark: "抗体",
  cfRequesterName: "王店长",
  cfPhone: "138",
  cfExpressCompany: "顺丰",
  cfTrackNo: "SF1",
  version: "1.0",
};

/**
 * The ids on the first page of the account's applications in one state; pageNo counts from 0.
 */
const rowsOf = async (post: ReturnType<typeof demo>, type: string) =>
  (
    (await post(INSPECT_PATHS.list, { pageNo: 0, pageSize: 25, type })).userObject as {
      rows: { fid: string }[];
    }
  ).rows.map((row) => row.fid);

describe("the sample inspection", () => {
  it("lists a store's companies ([] for one without) and its managers by product line", async () => {
    const post = demo();
    expect(
      (await post(INSPECT_PATHS.detectionCenterList, { storeId: "store-003" })).userObject,
    ).toEqual([]);
    const managers = async (body: object) =>
      ((await post(INSPECT_PATHS.technicalManagerList, body)).userObject as unknown[]).length;
    // Without a product line all 4 managers of the store are answered; with 牛 just the one whose
    // kinds include it.
    expect(await managers({ storeId: "store-001" })).toBe(4);
    expect(await managers({ storeId: "store-001", fProductKind: "牛" })).toBe(1);
  });

  it("files in 处理中; a hook moves it to 待处理, where only it can be filed again", async () => {
    const post = demo();
    // The store does not offer dc-003, so this is refused before anything is stored and the next
    // filing still gets JC-002.
    expect((await post(INSPECT_PATHS.submit, { ...FORM, cfDetectionCentre: "dc-003" })).msg).toBe(
      INSPECT_TEXTS.noCompany,
    );
    const fid = (await post(INSPECT_PATHS.submit, FORM)).userObject as string;
    expect(fid).toBe("JC-002");
    expect(await rowsOf(post, "10")).toEqual(["JC-002", "JC-001"]);
    expect((await post(INSPECT_PATHS.submit, { ...FORM, fid })).msg).toBe(
      INSPECT_TEXTS.notEditable,
    );
    await post(INSPECT_STATE_HOOK_PATH, { fid, type: "0" });
    expect(await rowsOf(post, "0")).toEqual([fid]);
    expect((await post(INSPECT_PATHS.submit, { ...FORM, fid, cfTitle: "再次" })).userObject).toBe(
      fid,
    );
    const detail = (await post(INSPECT_PATHS.detail, { fid })).userObject as Record<
      string,
      unknown
    >;
    // Refiling keeps the id, replaces the record and puts the state back to 处理中.
    expect(detail).toMatchObject({
      cfTitle: "再次",
      billStatusName: "处理中",
      cfTManagerName: "陈技术",
    });
    const seeded = (await post(INSPECT_PATHS.detail, { fid: "JC-001" })).userObject as {
      picVos: { fSimpleName: string }[];
    };
    expect(seeded.picVos.map((each) => each.fSimpleName)).toEqual(["png", "png", "pdf"]);
  });

  it("answers only the folders of its tree", async () => {
    const post = demo();
    const names = async (body: object) =>
      (
        (await post(KNOWLEDGE_BASE_PATH, body)).userObject as { direntList: { name: string }[] }
      ).direntList.map((entry) => entry.name);
    expect(await names({})).toEqual(["养殖技术", "产品手册", "门店操作指南.pdf"]);
    expect(await names({ pathName: "/养殖技术/生猪" })).toEqual(["蓝耳病防治.pdf"]);
    // A path with "..", a name outside the tree, a folder without its leading slash, and an empty
    // pathName, which is not the same as leaving the key out.
    for (const pathName of ["/养殖技术/../产品手册", "/etc", "养殖技术", ""]) {
      expect((await post(KNOWLEDGE_BASE_PATH, { pathName })).msg).toBe(INSPECT_TEXTS.noFolder);
    }
  });
});
