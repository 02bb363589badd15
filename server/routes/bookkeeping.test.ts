// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createDemoApp } from "../app.ts";
import { DEMO_ACCOUNTS } from "../fixtures/access.ts";
import { APPLICATION_TEXTS } from "../lib/applications.ts";
import { signToken } from "../lib/demo_jwt.ts";
import { FINANCIAL_TEXTS } from "./financial.ts";
import {
  IE_BOOK_APPLY_PATHS,
  IE_BOOK_DETAIL_PATH,
  IE_BOOK_LIST_PATH,
  IE_BOOK_REMOVE_PATH,
  IE_BOOK_REVERSAL_PATH,
  IE_BOOK_SAVE_PATH,
  IE_ITEM_LIST_PATH,
} from "../../src/app/module/business/financial/financial_paths.ts";

type Answer = { success: boolean; userObject: unknown; msg: string };
type Row = Record<string, unknown>;

/** One demo state; `as(username)` posts signed in as that account. */
function demo() {
  // Made once per demo() call, outside the per-account function, so that an entry filed by one
  // account can be decided by another.
  const { app } = createDemoApp();
  return (username: string) => {
    const token = signToken(DEMO_ACCOUNTS.find((account) => account.username === username)!);
    return async (path: string, body: unknown): Promise<Answer> => {
      const response = await app.request(path, {
        method: "POST",
        headers: { "content-type": "application/json", "Zq-AccessToken": token },
        body: JSON.stringify(body),
      });
      return (await response.json()) as Answer;
    };
  };
}

const page = (queryParams: Row = {}) => ({ pageIndex: 1, pageSize: 20, queryParams });
const rowsOf = (answer: Answer) => (answer.userObject as { rows: Row[] }).rows;
// "运输费" needs no audit, "租金收入" does.
const entry = (itemId: string, extra: Row = {}) => ({
  fid: null,
  itemId,
  amount: "50.5",
  payType: "现金",
  remark: "测试",
  ...extra,
});
/**
 * The detail of an entry with this item shows the name "运输费"; saving one books it into the ledger
 * at once, while AUDITED_ITEM leads to an application.
 */
const PLAIN_ITEM = "ie-008";
const AUDITED_ITEM = "ie-004";

describe("the ledger", () => {
  it("lists 20 entries a page with numeric amounts, filtered by item and by day range", async () => {
    const post = demo()("demo");
    const first = rowsOf(await post(IE_BOOK_LIST_PATH, page()));
    expect(first).toHaveLength(20);
    expect(first[0]).toMatchObject({ fid: "IE-0001", inAmount: 1200, showHc: false, hcId: null });
    // List rows go out without their images; the detail of an entry is where imgs is read further
    // down.
    expect(first[0]).not.toHaveProperty("imgs");
    const byItem = rowsOf(await post(IE_BOOK_LIST_PATH, page({ itemId: "ie-008" })));
    expect(byItem.map((row) => row.fid)).toEqual(["IE-0003"]);
    const byDays = rowsOf(
      await post(IE_BOOK_LIST_PATH, page({ dates: ["2024-05-17", "2024-05-18"] })),
    );
    expect(byDays.map((row) => row.fid)).toEqual(["IE-0001", "IE-0002"]);
  });

  it("takes the drawer's item list with its page size as a text", async () => {
    const post = demo()("demo");
    // The page size comes as the text "9999". More than 200 rows in one answer show that it is
    // taken as a number and not cut to a usual page.
    const answer = await post(IE_ITEM_LIST_PATH, {
      pageIndex: 1,
      pageSize: "9999",
      queryParams: { searchKey: "" },
    });
    expect(answer.success).toBe(true);
    expect(rowsOf(answer).length).toBeGreaterThan(200);
  });

  it("saves an entry of a plain item into the ledger, editable, deletable and reversible", async () => {
    const post = demo()("demo");
    const saved = await post(IE_BOOK_SAVE_PATH, entry(PLAIN_ITEM, { imgs: ["http://x/1.jpg"] }));
    // The number continues the seeded entries, and the ids expected below build on it. isAudit
    // false tells the client that the entry is already in the ledger.
    expect(saved.userObject).toEqual({ fid: "IE-0028", isAudit: false });
    // The amount was sent as the text "50.5" and has to come back as the number 50.5.
    const found = (await post(IE_BOOK_DETAIL_PATH, { fid: "IE-0028" })).userObject as Row;
    expect(found).toMatchObject({ amount: 50.5, revoke: true, showHc: true, itemName: "运输费" });
    expect(found.imgs).toEqual(["http://x/1.jpg"]);

    expect((await post(IE_BOOK_REVERSAL_PATH, { ...entry(PLAIN_ITEM), hcId: "IE-0028" })).success);
    // The ledger puts the newest first, so the reversal precedes the entry it cancels. Its amount
    // is the negated 50.5, and each of the two names the other in hcId.
    const [reversal, original] = rowsOf(await post(IE_BOOK_LIST_PATH, page()));
    expect(reversal).toMatchObject({
      fid: "IE-0029",
      amount: -50.5,
      hcId: "IE-0028",
      showHc: true,
    });
    expect(original).toMatchObject({ fid: "IE-0028", hcId: "IE-0029", showHc: true });
    const again = await post(IE_BOOK_REVERSAL_PATH, { ...entry(PLAIN_ITEM), hcId: "IE-0028" });
    expect(again.msg).toBe(FINANCIAL_TEXTS.reversed);
    // showHc differs by route: in the list it is true for both halves of a reversed pair, while in
    // the detail it is true as long as the entry can still be reversed.
    const reversed = (await post(IE_BOOK_DETAIL_PATH, { fid: "IE-0028" })).userObject as Row;
    expect(reversed).toMatchObject({ revoke: false, showHc: false });

    // Removes a seeded entry outside the reversed pair, as IE-0028 is no longer revocable at this
    // point.
    expect((await post(IE_BOOK_REMOVE_PATH, { ids: [{ fid: "IE-0003" }] })).success).toBe(true);
    expect((await post(IE_BOOK_DETAIL_PATH, { fid: "IE-0003" })).msg).toBe(
      FINANCIAL_TEXTS.unknownEntry,
    );
  });

  // Each case changes one field of an otherwise valid entry, so the expected text can be traced to
  // that field. A fid that is not null asks for an edit, hence the unknown entry.
  it.each<[string, Row, string]>([
    ["no item", { itemId: "ie-999" }, FINANCIAL_TEXTS.noItem],
    ["no number", { amount: "abc" }, FINANCIAL_TEXTS.badAmount],
    ["no pay method", { payType: "" }, FINANCIAL_TEXTS.noPayMethod],
    ["no remark", { remark: "" }, FINANCIAL_TEXTS.noRemark],
    ["an unknown entry", { fid: "IE-9999" }, FINANCIAL_TEXTS.unknownEntry],
  ])("refuses a save with %s", async (_case, change, text) => {
    const post = demo()("demo");
    expect((await post(IE_BOOK_SAVE_PATH, entry(PLAIN_ITEM, change))).msg).toBe(text);
  });

  it("refuses every booking of an account that may not book money", async () => {
    const post = demo()("clerk");
    // The same requests carry a valid entry or a seeded id, so the account remains the reason for
    // the refusal. "as const" keeps path and body as typed pairs.
    for (const [path, body] of [
      [IE_BOOK_SAVE_PATH, entry(PLAIN_ITEM)],
      [IE_BOOK_REMOVE_PATH, { ids: [{ fid: "IE-0001" }] }],
      [IE_BOOK_REVERSAL_PATH, { ...entry(PLAIN_ITEM), hcId: "IE-0001" }],
    ] as const) {
      expect((await post(path, body)).msg).toBe(FINANCIAL_TEXTS.noBookkeeping);
    }
  });
});

describe("the bookkeeping applications", () => {
  it("files an entry of an item needing an audit; only the applicant revokes it", async () => {
    const as = demo();
    const saved = await as("demo")(IE_BOOK_SAVE_PATH, entry(AUDITED_ITEM));
    // Applications have a number series of their own, beginning with the seeded IEA-0001. isAudit
    // true marks that the entry went to the approver and not into the ledger.
    expect(saved.userObject).toEqual({ fid: "IEA-0002", isAudit: true });
    // The applicant's list runs from the oldest to the newest, the reverse of the ledger.
    const own = rowsOf(await as("demo")(IE_BOOK_APPLY_PATHS.applyList, page({ billStatus: "0" })));
    expect(own.map((row) => row.fid)).toEqual(["IEA-0001", "IEA-0002"]);
    const detail = (await as("demo")(IE_BOOK_APPLY_PATHS.detail, { fid: "IEA-0002" }))
      .userObject as Row;
    expect(detail).toMatchObject({ itemName: "租金收入", storeName: "城东旗舰店", imgUrls: [] });

    // The manager may decide on this application but did not file it. The failed attempt must
    // leave it pending for the applicant's revoke that follows.
    const byManager = await as("manager")(IE_BOOK_APPLY_PATHS.revoke, { fid: "IEA-0002" });
    expect(byManager.msg).toBe(APPLICATION_TEXTS.notApplicant);
    expect((await as("demo")(IE_BOOK_APPLY_PATHS.revoke, { fid: "IEA-0002" })).success).toBe(true);
  });

  it("takes a decision only from the area manager, a refusal only with its reason", async () => {
    const as = demo();
    await as("demo")(IE_BOOK_SAVE_PATH, entry(AUDITED_ITEM));
    const decide = (username: string, body: Row) =>
      as(username)(IE_BOOK_APPLY_PATHS.audit, { fid: "IEA-0002", ...body });
    // Both refused decisions come first on purpose: they must leave the application pending, or
    // the approval after them could not succeed.
    expect((await decide("demo", { billStatus: "10" })).msg).toBe(APPLICATION_TEXTS.notApprover);
    expect((await decide("manager", { billStatus: "-10" })).msg).toBe(APPLICATION_TEXTS.noNote);
    expect((await decide("manager", { billStatus: "10" })).success).toBe(true);

    const approved = rowsOf(
      await as("manager")(IE_BOOK_APPLY_PATHS.auditList, page({ billStatus: "10" })),
    );
    expect(approved[0]).toMatchObject({ fid: "IEA-0002", auditName: "赵经理" });
    // An approved application joins the ledger, read-only.
    const ledger = rowsOf(await as("demo")(IE_BOOK_LIST_PATH, page({ itemId: AUDITED_ITEM })));
    // Exactly one row is expected, so no other ledger entry has this item. The approved
    // application keeps its IEA number there, and its amount appears as a number.
    expect(ledger).toEqual([expect.objectContaining({ fid: "IEA-0002", inAmount: 50.5 })]);
    // Both flags are false even for the applicant, so an approved application can be neither
    // withdrawn nor reversed from the ledger.
    const found = (await as("demo")(IE_BOOK_DETAIL_PATH, { fid: "IEA-0002" })).userObject;
    expect(found).toMatchObject({ revoke: false, showHc: false });
  });
});
