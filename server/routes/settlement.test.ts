// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { createDemoApp } from "../app.ts";
import { DEMO_ACCOUNTS } from "../fixtures/access.ts";
import { signToken } from "../lib/demo_jwt.ts";
import { BAD_IMAGES_TEXT, NO_BILL_TEXT, NOT_AREA_MANAGER_TEXT } from "./settlement.ts";
import {
  SETTLEMENT_AREA_LIST_PATH,
  SETTLEMENT_BY_ID_PATH,
  SETTLEMENT_SALESMAN_BY_ID_PATH,
  SETTLEMENT_SALESMAN_TODAY_PATH,
  SETTLEMENT_STORE_LIST_PATH,
  SETTLEMENT_SUBMIT_PATH,
  SETTLEMENT_TODAY_PATH,
} from "../../src/app/module/clockin/clockin_paths.ts";
import { UPLOAD_PATH } from "../../src/app/service/service_paths.ts";

type Fields = Record<string, unknown>;
interface Answer {
  success: boolean;
  msg?: string;
  userObject: unknown;
}

/**
 * Submitted bills stay in the app's state, and a store may submit only once per period, so each
 * test needs an app of its own.
 */
let demo: ReturnType<typeof createDemoApp>;
beforeEach(() => {
  demo = createDemoApp();
});

/**
 * Signs the token directly, without a sign-in request. The name must be one of the demo accounts,
 * since the lookup is asserted to succeed.
 */
const token = (username: string) =>
  signToken(DEMO_ACCOUNTS.find((each) => each.username === username)!);

/**
 * The absolute address puts the request on demo.test, the same host that `screenshot` builds its
 * addresses on.
 */
async function post(path: string, body: unknown, username = "clerk"): Promise<Answer> {
  const response = await demo.app.request(`http://demo.test${path}`, {
    method: "POST",
    headers: { "Zq-AccessToken": token(username), "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Answer;
}

/** A screenshot uploaded to the demo, as the app would address it. */
async function screenshot(): Promise<string> {
  // The upload has to be real, because submitting looks the file name up among the stored uploads.
  // The name in the answer brings its own leading slash, so it is joined to the folder without
  // one.
  const form = new FormData();
  form.append("file", new File(["png"], "balance.png", { type: "image/png" }));
  form.append("type", "18");
  const response = await demo.app.request(`http://demo.test${UPLOAD_PATH}`, {
    method: "POST",
    headers: { "Zq-AccessToken": token("clerk") },
    body: form,
  });
  const [name] = ((await response.json()) as { userObject: string[] }).userObject;
  return `http://demo.test/pjmyImg${name}`;
}

/**
 * One page of 25 is ample here, as no test submits more than one bill.
 */
const list = async (path: string, queryParams: Fields, username: string) =>
  (
    (await post(path, { pageIndex: 1, pageSize: 25, queryParams }, username)).userObject as {
      rows: Fields[];
    }
  ).rows;

describe("the daily settlement routes", () => {
  it("answer today's bill with its tables, then take it once, with own screenshots only", async () => {
    const today = (await post(SETTLEMENT_TODAY_PATH, {})).userObject as Fields;
    expect(today.goodsEntryVos).toHaveLength(9);
    const goodsColumns = (today.tableColsDef as { config: Fields[] }).config;
    expect(goodsColumns.filter((column) => column.columnLock === "left")).toHaveLength(1);
    expect((today.sumEntryVos as Fields[]).every((row) => typeof row.salesmanId === "string")).toBe(
      true,
    );
    expect(today.submit).toBe(true);

    // Status and remark are valid, so the images alone can cause the refusal. This address has the
    // right folder but a foreign host.
    const foreign = {
      billStatus: "-10",
      remark: "现金少10元",
      imgUrls: ["https://evil.test/pjmyImg/a.png"],
    };
    expect(await post(SETTLEMENT_SUBMIT_PATH, foreign)).toMatchObject({ msg: BAD_IMAGES_TEXT });
    // The right host and folder this time, but no upload was stored under that name.
    const unknown = { ...foreign, imgUrls: ["http://demo.test/pjmyImg/upload-99.png"] };
    expect(await post(SETTLEMENT_SUBMIT_PATH, unknown)).toMatchObject({ msg: BAD_IMAGES_TEXT });
    const bill = { ...foreign, imgUrls: [await screenshot()] };
    expect((await post(SETTLEMENT_SUBMIT_PATH, bill)).success).toBe(true);
    // `submit` tells whether the bill may still be submitted, so it turns false once the store's
    // bill is in.
    expect(((await post(SETTLEMENT_TODAY_PATH, {})).userObject as Fields).submit).toBe(false);
    // The same body, screenshot included, is refused now because the store already has a bill for
    // this period.
    expect((await post(SETTLEMENT_SUBMIT_PATH, bill)).success).toBe(false);

    const [row] = await list(SETTLEMENT_STORE_LIST_PATH, { billStatus: "-10" }, "clerk");
    expect(row).toMatchObject({
      billStatusName: "不相符",
      createUserName: "李店员",
      readStatus: "0",
    });
    // The lists leave the tables out; only opening a bill by its fid brings them.
    expect(row).not.toHaveProperty("goodsEntryVos");
    expect(await list(SETTLEMENT_STORE_LIST_PATH, { billStatus: "0" }, "clerk")).toEqual([]);

    expect(await post(SETTLEMENT_AREA_LIST_PATH, {}, "clerk")).toMatchObject({
      msg: NOT_AREA_MANAGER_TEXT,
    });
    // The new bill is unread, "0". Opening it with the source "area" marks it "10", which is why
    // the same query is empty below and the bill turns up under "10" instead.
    expect(await list(SETTLEMENT_AREA_LIST_PATH, { readStatus: "0" }, "manager")).toHaveLength(1);
    const opened = await post(SETTLEMENT_BY_ID_PATH, { fid: row!.fid, source: "area" }, "manager");
    expect(opened.userObject).toMatchObject({ remark: "现金少10元", imgUrls: bill.imgUrls });
    expect(await list(SETTLEMENT_AREA_LIST_PATH, { readStatus: "0" }, "manager")).toEqual([]);
    // All three filters apply together, and "城东" need only be a part of the store's name.
    expect(
      await list(
        SETTLEMENT_AREA_LIST_PATH,
        { readStatus: "10", storeName: "城东", billStatus: "-10" },
        "manager",
      ),
    ).toHaveLength(1);
    expect(await post(SETTLEMENT_BY_ID_PATH, { fid: "RJD-9999", source: "store" })).toMatchObject({
      msg: NO_BILL_TEXT,
    });
  });

  it("answer a salesman's share with the 24 figures, of a stored bill only by its fid", async () => {
    const share = (await post(SETTLEMENT_SALESMAN_TODAY_PATH, { salesmanId: "acc-002" }))
      .userObject as Fields;
    expect(share).toMatchObject({ salesmanName: "李店员", purReturnQKMoney: expect.any(Number) });
    // The name and the goods table are set aside so that only the figures are counted; a key added
    // to the share changes the count.
    expect(
      Object.keys(share).filter(
        (key) => !["salesmanName", "tableColsDef", "goodsEntryVos"].includes(key),
      ),
    ).toHaveLength(24);
    // The salesman exists, so the refusal comes from the fid: nothing has been submitted in this
    // test.
    expect(
      await post(SETTLEMENT_SALESMAN_BY_ID_PATH, { salesmanId: "acc-002", fid: "RJD-9" }),
    ).toMatchObject({
      msg: NO_BILL_TEXT,
    });
  });
});
