// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createDemoApp } from "../app.ts";
import { DEMO_ACCOUNTS } from "../fixtures/access.ts";
import { signToken } from "../lib/demo_jwt.ts";
import { ACCOUNT_STATISTICS_PATH } from "../../src/app/module/report/report_paths.ts";
import { STORE_SWITCH_PATH } from "../../src/app/module/shell_paths.ts";

/**
 * otherStores holds rows for the ranking, tabType "20", and is null for the plain figures, tabType
 * "10".
 */
interface Figures {
  atPresent: Record<string, unknown>;
  otherStores: Record<string, unknown>[] | null;
}

/** Posts in order to one demo server, signed in as "demo". */
function demo() {
  const { app } = createDemoApp();
  const headers = {
    "Zq-AccessToken": signToken(DEMO_ACCOUNTS[0]!),
    "content-type": "application/json",
  };
  // Returns just userObject, so a refused request shows up as failed expectations on the figures,
  // not through a success flag.
  return async (path: string, body: unknown): Promise<Figures> => {
    const response = await app.request(path, {
      method: "POST",
      headers,
      body: JSON.stringify(body),
    });
    return ((await response.json()) as { userObject: Figures }).userObject;
  };
}

/**
 * A ranking request for one day; body is spread last, so a test can add or override fields.
 */
const ranking = (body: Record<string, unknown>) => ({
  type: null,
  date: "2024-05-18",
  tabType: "20",
  ...body,
});

describe("the dashboard's figures", () => {
  // otherStores includes the current store at its rank. With the 水产 filter the list shrinks to
  // store-003, yet atPresent still describes store-001 at place 2.
  it.each([
    [{}, ["store-002", "store-001", "store-003", "store-004", "store-005", "store-006"]],
    [{ shopType: "水产" }, ["store-003"]],
  ])("the ranking of %o puts the current store second", async (body, stores) => {
    const answer = await demo()(ACCOUNT_STATISTICS_PATH, ranking(body));
    expect(answer.otherStores?.map((row) => row.storeId)).toEqual(stores);
    expect(answer.atPresent).toMatchObject({ storeId: "store-001", top: 2 });
  });

  // The day's 3280.5 is scaled by fixed factors: 30 for a month gives 98415 and 365 for a year
  // gives 1197382.5, whatever the real length of May or 2024. The date is cut to the matching
  // period.
  it.each([
    [null, "2024-05-18", 3280.5],
    [1, "2024-05", 98415],
    [2, "2024", 1197382.5],
  ])("type %s names the period %s and scales the day's figures", async (type, date, sale) => {
    const answer = await demo()(ACCOUNT_STATISTICS_PATH, {
      type,
      date: "2024-05-18",
      tabType: "10",
    });
    expect(answer.atPresent).toMatchObject({ date, saleIncome: sale });
    expect(answer.otherStores).toBeNull();
  });

  it("follows a store switch", async () => {
    const post = demo();
    // The switch has to come first and on the same server: the token does not change, so the
    // server must remember the new store.
    await post(STORE_SWITCH_PATH, { storeId: "store-003" });
    const answer = await post(ACCOUNT_STATISTICS_PATH, ranking({}));
    expect(answer.atPresent.storeId).toBe("store-003");
    // store-003 now takes second place and store-001 moves up to first, while the others follow in
    // their usual order.
    expect(answer.otherStores?.map((row) => row.storeId)).toEqual([
      "store-001",
      "store-003",
      "store-002",
      "store-004",
      "store-005",
      "store-006",
    ]);
  });
});
