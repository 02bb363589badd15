// @vitest-environment node
import { describe, expect, it } from "vitest";
import { DEMO_ACCOUNTS } from "../fixtures/access.ts";
import { createDemoApp } from "../app.ts";
import { signToken } from "../lib/demo_jwt.ts";
import { BASEDATA_TEXTS } from "./basedata.ts";
import {
  GOODS_APPLY_PATHS,
  GOODS_ARCHIVE_LIST_PATH,
  GOODS_FIND_BY_ID_PATH,
  GOODS_SAVE_PATH,
  GOODS_STATUS_PATH,
  PUB_GOODS_ALL_PATH,
  RUNNING_WATER_LIST_PATH,
  SUPPLIER_ALL_PATH,
} from "../../src/app/module/basedata/basedata_paths.ts";

type Row = Record<string, unknown>;
type Answer = { success: boolean; userObject: unknown; msg: string };

/**
 * Signs one token for the account and puts it on each request made through the returned function.
 * A test that keeps that function sends its requests to one app, which is what lets it read back
 * what it has saved. A username that DEMO_ACCOUNTS lacks passes undefined to signToken, as the "!"
 * only quiets the type check.
 */
function demo(username = "demo") {
  const { app } = createDemoApp();
  const token = signToken(DEMO_ACCOUNTS.find((account) => account.username === username)!);
  return async (path: string, body: unknown = null): Promise<Answer> => {
    // A null body is sent as an empty text, not as the JSON word null. The catalogue and supplier
    // calls depend on this, so those routes have to answer without reading a body.
    const response = await app.request(path, {
      method: "POST",
      headers: { "content-type": "application/json", "Zq-AccessToken": token },
      body: body === null ? "" : JSON.stringify(body),
    });
    return (await response.json()) as Answer;
  };
}

/**
 * The cast checks nothing, so this suits the answers of list routes and not refusals.
 */
const rowsOf = (answer: Answer) => (answer.userObject as { rows: Row[] }).rows;
const page = (queryParams: Row, pageIndex = 1, pageSize = 25) => ({
  pageIndex,
  pageSize,
  queryParams,
});

describe("the demo goods archive", () => {
  it("pages 26 goods by 25, some without prices, and filters by part of the name", async () => {
    const post = demo();
    // The 26 goods split into 25 on the first page and 1 on the second, so both lengths change
    // when the fixture grows or shrinks.
    const first = rowsOf(await post(GOODS_ARCHIVE_LIST_PATH, page({})));
    expect(first).toHaveLength(25);
    expect(rowsOf(await post(GOODS_ARCHIVE_LIST_PATH, page({}, 2)))).toHaveLength(1);
    // Loose equality with null also holds for undefined, so a price stored as null and a price
    // whose key is absent both count as "without".
    expect(first.some((row) => row.procurementPrice == null)).toBe(true);
    expect(first.some((row) => row.price == null)).toBe(true);
    // The two names share a beginning and differ after it, which shows that the filter matches a
    // part of the name. The expected order is that of the archive.
    const found = rowsOf(await post(GOODS_ARCHIVE_LIST_PATH, page({ goodsName: "新城疫" })));
    expect(found.map((row) => row.goodsName)).toEqual(["新城疫活疫苗", "新城疫灭活疫苗"]);
  });

  it("toggles a goods' status and its name, and refuses an unknown goods", async () => {
    const post = demo();
    // Reads the file again on each call, because the status route answers ok(null) and the change
    // shows only in the stored row.
    const status = async () =>
      (await post(GOODS_FIND_BY_ID_PATH, { fid: "cf-001" })).userObject as Row;
    expect(await status()).toMatchObject({ goodsStatus: 0, goodStatusName: "正常" });
    // The body names no target status: the route flips whatever is stored, so one post gives 1 and
    // a second brings back 0.
    await post(GOODS_STATUS_PATH, { fid: "cf-001" });
    expect(await status()).toMatchObject({ goodsStatus: 1, goodStatusName: "已禁用" });
    await post(GOODS_STATUS_PATH, { fid: "cf-001" });
    expect(await status()).toMatchObject({ goodsStatus: 0, goodStatusName: "正常" });
    expect((await post(GOODS_STATUS_PATH, { fid: "cf-999" })).msg).toBe(BASEDATA_TEXTS.noGoods);
  });

  it("answers a goods file with every key an edit sends back", async () => {
    const record = (await demo()(GOODS_FIND_BY_ID_PATH, { fid: "cf-002" })).userObject as Row;
    // Checks for the key and not for a value, since an edit form sends back nulls too. A field
    // left undefined on the server would drop out of the JSON and fail here.
    for (const key of ["barcode", "baseUnitId", "fid", "goodsName", "groupId", "imgUrl", "model"])
      expect(Object.hasOwn(record, key)).toBe(true);
    for (const key of ["number", "registeredMark", "remark", "unitId", "unitRate"])
      expect(Object.hasOwn(record, key)).toBe(true);
    expect(Object.hasOwn(record, "warrantNumber")).toBe(true);
  });

  it("adds a catalogue goods at the top once, and edits prices and supplier", async () => {
    const post = demo();
    // Here fid is the catalogue's id; the archive gives the new row an id of its own. The add
    // reads fid, the supplier and the two prices, while id and key go along unread.
    const entry = { id: 1, fid: "pub-101", key: 1, price: 13.5, procurementPrice: 8.5 };
    const add = (supplierId: string) =>
      post(GOODS_SAVE_PATH, { goodsList: [{ ...entry, supplierId }], pubdoc: true });
    // This refusal comes before anything is stored, so the same entry can still be added on the
    // next line with a known supplier.
    expect((await add("sup-99")).msg).toBe(BASEDATA_TEXTS.noSupplier);
    expect((await add("sup-02")).success).toBe(true);
    // The archive now holds a row whose pubDocId is "pub-101", and that alone is enough for the
    // refusal, although supplier and prices are valid.
    expect((await add("sup-02")).msg).toBe(BASEDATA_TEXTS.listed);
    // New rows go to the front, so the first row of page one is the added one. Its id comes from
    // the count: 26 goods stored, plus 1, gives "cf-027".
    const [top] = rowsOf(await post(GOODS_ARCHIVE_LIST_PATH, page({})));
    expect(top).toMatchObject({
      fid: "cf-027",
      goodsName: "黄芪多糖注射液",
      price: 13.5,
      supName: "康达兽药",
      goodsStatus: 0,
    });

    // Without pubdoc the save route takes the body as an edit. The supplier is called supId here,
    // where an added catalogue entry calls it supplierId.
    const edit = { fid: "cf-027", supId: "sup-03", price: 14, procurementPrice: null };
    expect((await post(GOODS_SAVE_PATH, edit)).success).toBe(true);
    const edited = (await post(GOODS_FIND_BY_ID_PATH, { fid: "cf-027" })).userObject;
    // A purchase price sent as null keeps the stored one.
    expect(edited).toMatchObject({ supName: "正大饲料", price: 14, procurementPrice: 8.5 });
    // The rest of the body is the valid edit from above, so the text "14" in place of the number
    // is what causes the refusal.
    expect((await post(GOODS_SAVE_PATH, { ...edit, price: "14" })).msg).toBe(
      BASEDATA_TEXTS.badPrice,
    );
  });

  it("answers the catalogue and the suppliers as plain lists", async () => {
    const post = demo();
    const catalogue = (await post(PUB_GOODS_ALL_PATH)).userObject as Row[];
    expect(catalogue.map((goods) => goods.name)).toContain("VC可溶性粉");
    // This is the number of suppliers and not a page size: the route returns its list unpaged.
    expect(((await post(SUPPLIER_ALL_PATH)).userObject as Row[]).length).toBe(25);
  });

  it("leaves purchase prices out for an account that may not see them", async () => {
    const post = demo("clerk");
    const [goods] = rowsOf(await post(GOODS_ARCHIVE_LIST_PATH, page({})));
    // The key itself must be gone; a null would still tell the client that there is a hidden
    // price. The selling price stays visible on goods.
    expect(goods).not.toHaveProperty("procurementPrice");
    expect(goods).toHaveProperty("price");
    // In a movement, price and amount count as costs, so the same key "price" that the clerk may
    // see on goods is left out here.
    const [movement] = rowsOf(await post(RUNNING_WATER_LIST_PATH, page({ billType: null })));
    expect(movement).not.toHaveProperty("price");
    expect(movement).not.toHaveProperty("amount");
    expect(movement).toHaveProperty("qty");
  });
});

describe("the demo running account", () => {
  const goodsOf = (rows: Row[]) => new Set(rows.map((row) => row.goodsName));

  // Each case gives the rows on the first page, then the total of all matches. The two differ just
  // for the unfiltered case, where 36 movements fill a page of 25.
  it.each([
    ["nothing", { billType: null }, 25, 36],
    ["a name", { goodsName: "新城疫活疫苗", billType: null }, 6, 6],
    ["a type", { billType: "PurIn" }, 3, 3],
    ["a range", { billType: null, bizTime: ["2024-05-01", "2024-05-31"] }, 12, 12],
    ["a type and a range", { billType: "PurIn", bizTime: ["2024-06-20", "2024-06-24"] }, 1, 1],
  ])("filters by %s", async (_case, queryParams, first, total) => {
    const answer = await demo()(RUNNING_WATER_LIST_PATH, page(queryParams));
    expect(rowsOf(answer)).toHaveLength(first);
    expect((answer.userObject as { total: number }).total).toBe(total);
    // One case filters by name; there the set folds the six rows into one name and so proves that
    // no other goods slipped in.
    if ("goodsName" in queryParams)
      expect(goodsOf(rowsOf(answer))).toEqual(new Set(["新城疫活疫苗"]));
  });

  // Each inner array is an argument list, so the cases are a bare text, a list of one day, an
  // unpadded month and day, and two numbers. periodOf turns them down in turn by its list check,
  // its length check, its pattern and its check for texts.
  it.each([["2024-06-01"], [["2024-06-01"]], [["2024-6-1", "2024-06-30"]], [[1, 2]]])(
    "refuses the range %j",
    async (bizTime) => {
      const answer = await demo()(RUNNING_WATER_LIST_PATH, page({ bizTime }));
      expect(answer.msg).toBe(BASEDATA_TEXTS.badPeriod);
    },
  );
});

/** One demo state, each request sent as `username`. */
function sharedDemo() {
  // The app is made outside the returned function, so that one account can decide on what another
  // has filed. The token is signed per request because the account changes from call to call.
  const { app } = createDemoApp();
  return async (username: string, path: string, body: unknown): Promise<Answer> => {
    const account = DEMO_ACCOUNTS.find((each) => each.username === username)!;
    const response = await app.request(path, {
      method: "POST",
      headers: { "content-type": "application/json", "Zq-AccessToken": signToken(account) },
      body: JSON.stringify(body),
    });
    return (await response.json()) as Answer;
  };
}

describe("the demo commodity-file applications", () => {
  // The prices are texts here, unlike in an archive save, because the submit route keeps the goods
  // as sent and runs no price check on them.
  const goods = { goodsName: "新型消毒液", price: "25", procurementPrice: "18.5" };
  const listOf = (billStatus: string, source: string) => page({ billStatus, source });

  it("moves through manager, deputy, director and office, each flag only at its turn", async () => {
    const as = sharedDemo();
    const filed = await as("demo", GOODS_APPLY_PATHS.submit, { goodsList: [goods] });
    const { fid } = filed.userObject as { fid: string };
    // Exactly one row is expected, which also relies on the applications starting out empty.
    expect(rowsOf(await as("demo", GOODS_APPLY_PATHS.list, listOf("loading", "store")))).toEqual([
      expect.objectContaining({ fid, createName: "王店长", storeName: "城东旗舰店" }),
    ]);
    // Fetches the detail afresh each time, as the flags depend on both the account that asks and
    // the step the application has reached.
    const detail = async (username: string) =>
      (await as(username, GOODS_APPLY_PATHS.detail, { fid, source: "area" })).userObject as Row;
    expect(await detail("demo")).toMatchObject({ cancel: true, audit: false, submit: false });
    expect(await detail("deputy")).toMatchObject({ audit: false });
    // The manager has not decided yet, so the deputy's detail carries no true audit flag and the
    // decision is turned down.
    expect((await as("deputy", GOODS_APPLY_PATHS.audit, { fid, auditStatus: "agree" })).msg).toBe(
      BASEDATA_TEXTS.notAllowed,
    );
    // The order of these names is the order of the chain. Each agreement hands the application to
    // the next approver, so swapping two of them would make the flags check fail.
    for (const username of ["manager", "deputy", "director"]) {
      expect(await detail(username)).toMatchObject({ audit: true, submit: false });
      const agreed = await as(username, GOODS_APPLY_PATHS.audit, { fid, auditStatus: "agree" });
      expect(agreed.success).toBe(true);
    }
    expect(await detail("demo")).toMatchObject({ cancel: true });
    const office = await detail("office");
    expect(office).toMatchObject({ audit: false, submit: true, generalManagementName: "陈总监" });
    // The office's turn shows as submit instead of audit. Agreeing through the audit path needs
    // the audit flag, so the last approver has to pass the application through officeSave.
    expect((await as("office", GOODS_APPLY_PATHS.audit, { fid, auditStatus: "agree" })).msg).toBe(
      BASEDATA_TEXTS.notAllowed,
    );
    // Spreading the stored entry keeps its fid, by which the server matches the sent goods to the
    // entries on file.
    const [entry] = office.entryVoList as Row[];
    const unknown = { fid, goodsList: [{ ...entry, bindGoodsId: "pub-999" }] };
    expect((await as("office", GOODS_APPLY_PATHS.officeSave, unknown)).success).toBe(false);
    const bound = {
      fid,
      goodsList: [{ ...entry, goodsName: "复方消毒液", bindGoodsId: "pub-101" }],
    };
    expect((await as("office", GOODS_APPLY_PATHS.officeSave, bound)).success).toBe(true);
    // Passing replaces the record's entries, so the applicant's list shows the corrected name and
    // the bound catalogue id.
    const [passed] = rowsOf(await as("demo", GOODS_APPLY_PATHS.list, listOf("success", "store")));
    expect(passed).toMatchObject({ fid, billStatusName: "已通过" });
    expect((passed!.entryVoList as Row[])[0]).toMatchObject({
      goodsName: "复方消毒液",
      bindGoodsId: "pub-101",
    });
    expect((await as("demo", GOODS_APPLY_PATHS.revoke, { fid })).msg).toBe(
      BASEDATA_TEXTS.notAllowed,
    );
  });

  it("refuses an empty basket, unknown words, a refusal without a note; the applicant revokes", async () => {
    const as = sharedDemo();
    expect((await as("demo", GOODS_APPLY_PATHS.submit, { goodsList: [] })).msg).toBe(
      BASEDATA_TEXTS.noGoodsList,
    );
    // "0" is the code the shared store uses; this path accepts words such as "loading", so the
    // code is refused.
    expect((await as("demo", GOODS_APPLY_PATHS.list, listOf("0", "store"))).msg).toBe(
      BASEDATA_TEXTS.badWord,
    );
    const { fid } = (await as("demo", GOODS_APPLY_PATHS.submit, { goodsList: [goods] }))
      .userObject as { fid: string };
    const refusal = { fid, auditStatus: "refuse" };
    // The failed refusal leaves the application pending, which the applicant's own revoke two
    // steps below depends on.
    expect((await as("manager", GOODS_APPLY_PATHS.audit, refusal)).success).toBe(false);
    expect((await as("clerk", GOODS_APPLY_PATHS.revoke, { fid })).success).toBe(false);
    expect((await as("demo", GOODS_APPLY_PATHS.revoke, { fid })).success).toBe(true);
    expect(rowsOf(await as("demo", GOODS_APPLY_PATHS.list, listOf("loading", "store")))).toEqual(
      [],
    );
  });

  it("a refusal with a note ends the chain under 已拒绝", async () => {
    const as = sharedDemo();
    const { fid } = (await as("demo", GOODS_APPLY_PATHS.submit, { goodsList: [goods] }))
      .userObject as { fid: string };
    const refusal = { fid, auditStatus: "refuse", auditCase: "资料不全" };
    expect((await as("manager", GOODS_APPLY_PATHS.audit, refusal)).success).toBe(true);
    // The word "fail" asks for refused applications and "area" for the approvers' list. The note
    // sent as auditCase comes back as areaCase, the note field of the manager's step.
    const [row] = rowsOf(await as("manager", GOODS_APPLY_PATHS.list, listOf("fail", "area")));
    expect(row).toMatchObject({ fid, areaCase: "资料不全", auditName: expect.any(String) });
  });
});
