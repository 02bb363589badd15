// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { createDemoApp } from "../app.ts";
import {
  INV_CHECK_CREATE_PATH,
  INV_CHECK_DETAIL_PATH,
  INV_CHECK_INVALID_PATH,
  INV_CHECK_LIST_PATH,
  INV_CHECK_RECOVER_PATH,
} from "../../src/app/module/invcheck/invcheck_paths.ts";
import { LOGIN_PATH } from "../../src/app/module/shell_paths.ts";
import { INV_CHECK_TEXTS } from "./invcheck.ts";

interface Answer {
  success: boolean;
  userObject: unknown;
  msg: string | null;
}

let demo: ReturnType<typeof createDemoApp>;
let token: string;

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

beforeEach(async () => {
  demo = createDemoApp();
  const answer = await post(LOGIN_PATH, { username: "demo", password: "demo123" }, null);
  token = (answer.userObject as { access_token: string }).access_token;
});

const numbers = async (queryType: string, page = { pageIndex: 1, pageSize: 25 }) => {
  const answer = await post(INV_CHECK_LIST_PATH, { ...page, queryParams: { queryType } });
  return (answer.userObject as { rows: { number: string }[] }).rows.map((row) => row.number);
};

const detail = async (fid: string) =>
  (await post(INV_CHECK_DETAIL_PATH, { fid })).userObject as Record<string, unknown>;

const CHOICES = {
  checkType: "全店盘点",
  checkTypeValue: "10",
  checkGoodsType: "兽药",
  checkGoodsTypeValue: "20",
  checkScope: "全部商品",
  checkScopeValue: "10",
};

describe("the inventory-check tasks", () => {
  it("lists by queryType, paged, finished rows with their times", async () => {
    expect(await numbers("10")).toEqual(["PD-0001", "PD-0002"]);
    expect(await numbers("20")).toEqual(["PD-0003", "PD-0004"]);
    expect(await numbers("20", { pageIndex: 2, pageSize: 1 })).toEqual(["PD-0004"]);
    const answer = await post(INV_CHECK_LIST_PATH, {
      pageIndex: 1,
      pageSize: 25,
      queryParams: { queryType: "20" },
    });
    expect((answer.userObject as { rows: object[] }).rows[0]).toHaveProperty("endTime");
  });

  it("creates an unfinished task, first in its list, and answers its number", async () => {
    expect((await post(INV_CHECK_CREATE_PATH, { ...CHOICES, checkTypeValue: "" })).msg).toBe(
      "盘点类型不能为空",
    );
    const created = await post(INV_CHECK_CREATE_PATH, {
      storeIds: [],
      source: "store",
      ...CHOICES,
    });
    expect(created.userObject).toBe("单号：PD-0005");
    expect(await numbers("10")).toEqual(["PD-0005", "PD-0001", "PD-0002"]);
    expect(await detail("ic-0005")).toMatchObject({
      billStatus: 0,
      statusName: "未开始",
      cancel: true,
    });
  });

  it("restores a finished task once; voids an open one, which leaves every list", async () => {
    expect((await post(INV_CHECK_RECOVER_PATH, { fid: "ic-0004" })).msg).toBe(
      INV_CHECK_TEXTS.notRestorable,
    );
    expect((await post(INV_CHECK_RECOVER_PATH, { fid: "ic-0003" })).success).toBe(true);
    expect(await detail("ic-0003")).toMatchObject({ billStatus: 10, revoke: false });
    expect(await numbers("10")).toContain("PD-0003");

    expect((await post(INV_CHECK_INVALID_PATH, { fid: "ic-0004" })).msg).toBe(
      INV_CHECK_TEXTS.notVoidable,
    );
    expect((await post(INV_CHECK_INVALID_PATH, { fid: "ic-0001" })).success).toBe(true);
    expect(await numbers("10")).toEqual(["PD-0002", "PD-0003"]);
    expect((await post(INV_CHECK_INVALID_PATH, { fid: "ic-0001" })).msg).toBe(
      INV_CHECK_TEXTS.notVoidable,
    );
  });
});
