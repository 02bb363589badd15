// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { createDemoApp } from "../app.ts";
import { STOCK_CODE_LIST_PATH } from "../../src/app/module/business/scm/scm_paths.ts";
import {
  INV_CHECK_ADD_QTY_PATH,
  INV_CHECK_FINISH_PATH,
  INV_CHECK_GOODS_CODES_PATH,
  INV_CHECK_MODIFY_QTY_PATH,
  INV_CHECK_RESET_QTY_PATH,
  INV_CHECK_BIND_PATH,
  INV_CHECK_BY_CODE_PATH,
  INV_CHECK_SAVE_PIC_PATH,
  INV_CHECK_SUB_CODE_LIST_PATH,
  INV_CHECK_SUB_CODE_PATH,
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

/**
 * Both are replaced before each test and read when post runs, so a request goes to the current
 * test's app with its token.
 */
let demo: ReturnType<typeof createDemoApp>;
let token: string;

/**
 * Leaving out the third argument sends the current token; null leaves the header out, as the login
 * must, having no token yet.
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

// A new app for each test brings back the seeded tasks and codes, so a test may finish, void or
// count without disturbing the next. The login comes first because the other requests need its
// token.
beforeEach(async () => {
  demo = createDemoApp();
  const answer = await post(LOGIN_PATH, { username: "demo", password: "demo123" }, null);
  token = (answer.userObject as { access_token: string }).access_token;
});

/**
 * The task numbers of one list, in the order answered. The page fields sit at the top of the body
 * and queryType inside queryParams.
 */
const numbers = async (queryType: string, page = { pageIndex: 1, pageSize: 25 }) => {
  const answer = await post(INV_CHECK_LIST_PATH, { ...page, queryParams: { queryType } });
  return (answer.userObject as { rows: { number: string }[] }).rows.map((row) => row.number);
};

const detail = async (fid: string) =>
  (await post(INV_CHECK_DETAIL_PATH, { fid })).userObject as Record<string, unknown>;

/**
 * Each choice is sent as a name and a value. The server requires the values and builds the task's
 * texts from the names. With checkTypeValue 10 no store has to be chosen, so the empty storeIds
 * below is accepted.
 */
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
    // With one row a page, page 2 holds the second finished task.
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
    // Four tasks are seeded, so the new one is number 5; the refused request before it used up no
    // number.
    expect(created.userObject).toBe("单号：PD-0005");
    expect(await numbers("10")).toEqual(["PD-0005", "PD-0001", "PD-0002"]);
    expect(await detail("ic-0005")).toMatchObject({
      billStatus: 0,
      statusName: "未开始",
      cancel: true,
    });
  });

  it("restores a finished task once; voids an open one, which leaves every list", async () => {
    // ic-0004 is finished as well, but the status is not enough: its revoke flag has to be true.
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
    // PD-0003 came in by the restore and PD-0001 left by the voiding.
    expect(await numbers("10")).toEqual(["PD-0002", "PD-0003"]);
    expect((await post(INV_CHECK_INVALID_PATH, { fid: "ic-0001" })).msg).toBe(
      INV_CHECK_TEXTS.notVoidable,
    );
  });
});

describe("scanning in a task", () => {
  const scanned = (code: string) =>
    post(INV_CHECK_BY_CODE_PATH, { fid: "ic-0001", code, version: "1.0" }).then(
      (answer) => answer.userObject,
    );
  // Reads the recorded codes back through the stock code list. queryType is a number here, while
  // the task list takes it as text.
  const codes = async (queryType: number) => {
    const answer = await post(STOCK_CODE_LIST_PATH, {
      pageIndex: 1,
      pageSize: 25,
      queryParams: { fid: "ic-0001", queryType },
    });
    return (answer.userObject as { rows: Record<string, unknown>[] }).rows;
  };

  it("answers each code by its prefix and lists the codes it records", async () => {
    expect(await scanned("OK1")).toBe("扫码成功=-=黄芪多糖注射液");
    expect(await scanned("OK1")).toBe("该条形码已扫描，不可以重复扫描");
    expect(await scanned("DEL1")).toContain("已自动删除");
    expect(await scanned("PIC1")).toContain("拍照上传");
    expect(await scanned("BOX1")).toContain("拆箱抽查");
    expect(await scanned("NOF1")).toContain("未对应产品档案");
    expect(await scanned("BAD1")).toBe("BAD1,二维码信息无效，系统中无法查询");
    expect(await scanned("X1")).toBe("X1不属于本次盘点的商品");
    // Seven different codes were scanned and four recorded: DEL1, NOF1 and BAD1 are answered
    // without adding a row, and the repeated OK1 adds none. The newest comes first, which puts
    // PIC1 at index 2 for the checks below.
    expect((await codes(10)).map((row) => row["code"])).toEqual(["X1", "BOX1", "PIC1", "OK1"]);
    // X1 has none of the known prefixes, so it is recorded as abnormal.
    expect((await codes(20)).map((row) => row["code"])).toEqual(["X1"]);
    expect((await codes(10))[2]).toMatchObject({ scannerPic: true });

    await post(INV_CHECK_SAVE_PIC_PATH, { fid: "ic-0001", code: "PIC1", imgUrls: ["/a.jpg"] });
    // Saving the photos clears the mark that asked for them.
    expect((await codes(10))[2]).toMatchObject({ scannerPic: false });
  });

  it("binds a code to a catalogue goods, which it then counts as", async () => {
    const bind = { fid: "ic-0001", code: "NOF1", version: "1.0", pubNumber: "PUB102" };
    expect((await post(INV_CHECK_BIND_PATH, { ...bind, pubNumber: "none" })).success).toBe(false);
    expect((await post(INV_CHECK_BIND_PATH, bind)).success).toBe(true);
    // Without the binding this scan would answer that the code has no product, as NOF1 does in the
    // test above.
    expect(await scanned("NOF1")).toBe("扫码成功=-=头孢噻呋钠粉针");
  });

  it("numbers a box's sub-codes and lists them by box", async () => {
    const sub = (code: string) =>
      post(INV_CHECK_SUB_CODE_PATH, { fid: "ic-0001", code, parentCode: "BOX1" });
    expect((await sub("OK-S1")).userObject).toBe("扫码成功=-=OK-S1");
    expect((await sub("OK-S1")).userObject).toBe("该条形码已扫描，不可以重复扫描");
    // A rejected sub-code takes no number, so OK-S2 still becomes 2.
    expect((await sub("Z")).userObject).toBe("Z不是箱码BOX1的子码");
    await sub("OK-S2");
    const answer = await post(INV_CHECK_SUB_CODE_LIST_PATH, {
      pageIndex: 1,
      pageSize: 25,
      queryParams: { fid: "ic-0001", parentCode: "BOX1" },
    });
    const rows = (answer.userObject as { rows: Record<string, unknown>[] }).rows;
    // Sub-codes keep the order of scanning, unlike the codes of a task, where the newest is first.
    expect(rows.map((row) => [row["code"], row["seq"]])).toEqual([
      ["OK-S1", 1],
      ["OK-S2", 2],
    ]);
  });
});

describe("the goods table", () => {
  // Reads an entry through the task's detail, which works out the scanned quantities before it
  // answers.
  const entry = async (fid: string, at: number) =>
    ((await detail(fid))["goodsEntry"] as Record<string, unknown>[])[at]!;

  it("sets and adds a count with its unit and photos; the texts follow", async () => {
    const qty = { fid: "ge-0101", acUnitId: "u-bottle", imgUrls: ["/a.jpg"] };
    // A request without a unit is refused before the count is touched.
    expect(
      (await post(INV_CHECK_MODIFY_QTY_PATH, { ...qty, acUnitId: "", qty: "1" })).success,
    ).toBe(false);
    await post(INV_CHECK_MODIFY_QTY_PATH, { ...qty, qty: "12" });
    await post(INV_CHECK_ADD_QTY_PATH, { ...qty, qty: "3" });
    // 12 is set and 3 added, which makes 15, and that is 5 over the quantity the entry is compared
    // with. Both requests carried the same photo, so it is listed twice.
    expect(await entry("ic-0001", 0)).toMatchObject({
      forceQty: 15,
      acUnitName: "15瓶",
      diffActual: 5,
      signRed: true,
      imgUrls: ["/a.jpg", "/a.jpg"],
    });
    // Setting replaces the count instead of adding to it: 10, not 25, so the difference falls to
    // 0.
    await post(INV_CHECK_MODIFY_QTY_PATH, { ...qty, qty: "10" });
    expect(await entry("ic-0001", 0)).toMatchObject({
      forceQty: 10,
      diffActual: 0,
      signRed: false,
    });
  });

  it("counts a goods' scanned codes, lists them, and clears both by resetQty", async () => {
    await post(INV_CHECK_BY_CODE_PATH, { fid: "ic-0002", code: "OK1", version: "1.0" });
    // The task starts with one code of this goods, OK0000, so a single scan makes 2.
    expect(await entry("ic-0002", 0)).toMatchObject({ scannerQty: 2, acUnitName: "2瓶" });
    const listed = async () => {
      const answer = await post(INV_CHECK_GOODS_CODES_PATH, {
        pageIndex: 1,
        pageSize: 25,
        queryParams: { fid: "ic-0002", productNumber: "PUB101", queryType: 10 },
      });
      return (answer.userObject as { rows: { code: string }[] }).rows.map((row) => row.code);
    };
    expect(await listed()).toEqual(["OK1", "OK0000"]);
    await post(INV_CHECK_RESET_QTY_PATH, { fid: "ge-0201" });
    expect(await listed()).toEqual([]);
    // The detail recomputes scannerQty from the codes, so 0 here means the codes themselves are
    // gone, not just the figure.
    expect(await entry("ic-0002", 0)).toMatchObject({ scannerQty: 0, forceQty: 0 });
  });

  it("finishes an open task once", async () => {
    expect((await post(INV_CHECK_FINISH_PATH, { fid: "ic-0001" })).success).toBe(true);
    expect(await detail("ic-0001")).toMatchObject({ billStatus: 20, statusName: "已完成" });
    // After the first call the status is no longer an open one, so the second is refused.
    expect((await post(INV_CHECK_FINISH_PATH, { fid: "ic-0001" })).success).toBe(false);
  });
});
