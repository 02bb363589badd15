// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createDemoApp } from "../app.ts";
import { DEMO_ACCOUNTS } from "../fixtures/access.ts";
import { SHAREHOLDER_TEXTS } from "../fixtures/shareholder.ts";
import { signToken } from "../lib/demo_jwt.ts";
import { STORE_SWITCH_PATH } from "../../src/app/module/shell_paths.ts";
import {
  STOCKHOLDER_FIND_PATH,
  STOCKHOLDER_LIST_PATH,
  STOCKHOLDER_REMOVE_PATH,
  STOCKHOLDER_SAVE_PATH,
  STOCKHOLDER_STAFF_PATH,
} from "../../src/app/module/business/customer/customer_paths.ts";

/**
 * The token is signed once at load and reused by each test. That works across fresh apps because
 * it carries only the account's identity, while store choice and saved rows live in the app.
 */
const token = signToken(DEMO_ACCOUNTS.find((account) => account.username === "demo")!);

type Answer = { success: boolean; msg: string | null; userObject: unknown };

/** A fresh demo app signed in as "demo", and its post. */
function demo() {
  const { app } = createDemoApp();
  return async (path: string, body: unknown): Promise<Answer> =>
    (await (
      await app.request(path, {
        method: "POST",
        headers: { "content-type": "application/json", "Zq-AccessToken": token },
        body: JSON.stringify(body),
      })
    ).json()) as Answer;
}

/**
 * One page large enough for every row these tests expect, so the answered rows can be read as the
 * whole list.
 */
const LIST = { pageIndex: 1, pageSize: 25, queryParams: {} };
const rowsOf = (answer: Answer) => (answer.userObject as { rows: Record<string, unknown>[] }).rows;
const NEW = {
  staffId: "staff-002",
  name: "李店员",
  phone: "13800000002",
  accountName: "李店员",
  accountNumber: "6222",
  gbAmount: "1000",
  gqRatel: "12.5",
};

describe("the shareholder routes", () => {
  it("list the signed-in store's shareholders with the ratio's text, the demo's totalling 100", async () => {
    const post = demo();
    const rows = rowsOf(await post(STOCKHOLDER_LIST_PATH, LIST));
    expect(rows.map((row) => [row.name, row.gqRatel, row.gqRatelName, row.gbAmount])).toEqual([
      ["王店长", 64.1, "64.1%", 641000],
      ["张区域经理", 35.8, "35.8%", 358000],
      ["陈主管", 0.1, "0.1%", 0],
    ]);
    // Both sides are sorted so that only the set of keys counts. A missing key and an extra one
    // both fail here.
    expect(Object.keys(rows[0]!).sort()).toEqual(
      [
        "fid",
        "name",
        "phone",
        "accountName",
        "accountNumber",
        "gbAmount",
        "gqRatel",
        "gqRatelName",
        "staffId",
      ].sort(),
    );
    // The switch is remembered by the app, not by the token, so the same post function now reads
    // store-002. A shareholder of the first store, gd-001, then counts as unknown.
    await post(STORE_SWITCH_PATH, { storeId: "store-002" });
    expect(rowsOf(await post(STOCKHOLDER_LIST_PATH, LIST)).map((row) => row.fid)).toEqual([
      "gd-101",
    ]);
    expect(await post(STOCKHOLDER_FIND_PATH, { fid: "gd-001" })).toMatchObject({
      success: false,
      msg: SHAREHOLDER_TEXTS.noShareholder,
    });
  });

  it("save adds, save with fid changes, remove takes out by ids", async () => {
    const post = demo();
    expect((await post(STOCKHOLDER_SAVE_PATH, NEW)).success).toBe(true);
    // Relies on a new shareholder being appended, so the last row is the one just saved. Its fid
    // is given by the server and must be read back from the list.
    const added = rowsOf(await post(STOCKHOLDER_LIST_PATH, LIST)).at(-1)!;
    expect(added).toMatchObject({ ...NEW, gqRatelName: "12.5%" });
    const fid = added.fid as string;
    // The same fields with a fid change the existing row. The ratio's text has to follow the new
    // ratio, from "12.5%" to "20%".
    await post(STOCKHOLDER_SAVE_PATH, { ...NEW, gqRatel: "20", fid });
    expect((await post(STOCKHOLDER_FIND_PATH, { fid })).userObject).toMatchObject({
      fid,
      gqRatel: "20",
      gqRatelName: "20%",
    });
    // Removes the row added above together with a seeded one, which shows that several ids are
    // taken in one call and leaves two of the three seeded rows.
    await post(STOCKHOLDER_REMOVE_PATH, { ids: [fid, "gd-003"] });
    expect(rowsOf(await post(STOCKHOLDER_LIST_PATH, LIST)).map((row) => row.fid)).toEqual([
      "gd-001",
      "gd-002",
    ]);
  });

  // Each case spoils one field of a body that is otherwise accepted, so the message can only come
  // from that field. The id gd-101 exists, but in store-002, and so is refused from the first
  // store.
  it.each([
    [{ ...NEW, staffId: "staff-101" }, SHAREHOLDER_TEXTS.noStaff],
    [{ ...NEW, accountNumber: "" }, SHAREHOLDER_TEXTS.missing("accountNumber")],
    [{ ...NEW, gqRatel: "150" }, SHAREHOLDER_TEXTS.badRatio],
    [{ ...NEW, gqRatel: "abc" }, SHAREHOLDER_TEXTS.badRatio],
    [{ ...NEW, fid: "gd-101" }, SHAREHOLDER_TEXTS.noShareholder],
  ])("save refuses %j: %s", async (body, msg) => {
    expect(await demo()(STOCKHOLDER_SAVE_PATH, body)).toMatchObject({ success: false, msg });
  });

  // The id itself exists; only its form is wrong, a bare text instead of an array.
  it("remove refuses ids that are no list of texts", async () => {
    expect(await demo()(STOCKHOLDER_REMOVE_PATH, { ids: "gd-001" })).toMatchObject({
      success: false,
      msg: SHAREHOLDER_TEXTS.badIds,
    });
  });

  it("getStaffList answers the store's staff as a plain list of fid, name and phone", async () => {
    const staff = (await demo()(STOCKHOLDER_STAFF_PATH, {})).userObject as Record<
      string,
      unknown
    >[];
    expect(staff[0]).toEqual({ fid: "staff-001", name: "王店长", phone: "13800000001" });
    // JSON carries no undefined, so this demands that a staff member without a phone has no phone
    // key at all. A null or empty phone would fail.
    expect(staff.find((each) => each.name === "刘收银")).toEqual({
      fid: "staff-007",
      name: "刘收银",
    });
    expect(staff).toHaveLength(8);
  });
});
