/*
 * Checks the store's and the area manager's settlement lists by the queries they send and the bill
 * page they open. Both lists share the band, drawer and row test ids, so the same tap helper
 * serves them. The recorded request bodies show each filter step, and the page on top shows which
 * source a bill was opened with.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { afterPush, openAbove, topPage } from "@/app/testing/page_steps";
import { zqFormTestId } from "@/zqframework/components/forms";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { SETTLEMENT_AREA_LIST_PATH, SETTLEMENT_STORE_LIST_PATH } from "./clockin_paths";
import { DailySettlementAuditPage } from "./DailySettlementAuditPage";
import { DailySettlementPage } from "./DailySettlementPage";
import { DailySettlementRecordPage } from "./DailySettlementRecordPage";
import { newDailySettlementPage } from "./index";

const server = new FakeProductServer({ signIn: "manager" });
pageTestEnv({ server });

/**
 * Has no submitter on purpose, so that the row's placeholder can be checked.
 */
const ROW = { fid: "RJD-0001", storeName: "城东旗舰店", billStatusName: "不相符" };
/**
 * Gives one entry per request, oldest first, so its length counts the loads and at(-1) is the
 * latest.
 */
const queries = (path: string) =>
  server.requestsTo(path).map((request) => (request.body as Record<string, unknown>).queryParams);
const tap = async (testId: string) => {
  act(() => fireEvent.click(screen.getByTestId(testId)));
  await afterPush();
};

describe("the store's settlement records", () => {
  it("filter by result and open a bill for the store", async () => {
    server.answer(SETTLEMENT_STORE_LIST_PATH, () => ({ rows: [ROW], total: 1 }));
    // The bill page has a load step of its own; awaiting it first lets the later tap open the page
    // within the usual wait.
    await newDailySettlementPage.load();
    await openAbove(new DailySettlementRecordPage());
    await tap("audit-band-0");
    await tap("audit-band--10");
    await tap("audit-band-");
    // The first entry is the load on opening. The band with an empty value drops billStatus again
    // and does not send it empty.
    expect(queries(SETTLEMENT_STORE_LIST_PATH)).toEqual([
      {},
      { billStatus: "0" },
      { billStatus: "-10" },
      {},
    ]);
    const row = screen.getByTestId("kv-clockin-settlement-list-row");
    expect(row.textContent).toContain("店名：城东旗舰店");
    // A missing field shows as a dash.
    expect(row.textContent).toContain("提交人：-");
    await tap("kv-clockin-settlement-list-row");
    const bill = topPage() as DailySettlementPage;
    expect([bill.fid, bill.source]).toEqual(["RJD-0001", "store"]);
  });

  it("shows 暂无记录! without bills", async () => {
    // Registers no rows of its own, and must see nothing of the row the test above registered.
    await openAbove(new DailySettlementRecordPage());
    expect(screen.getByText("暂无记录!")).toBeTruthy();
  });
});

describe("the area manager's settlement list", () => {
  it("sends the tab, then the drawer's values; 取消 keeps them without a reload", async () => {
    await newDailySettlementPage.load();
    const { page } = await openAbove(new DailySettlementAuditPage());
    // The first load asks for page 1 with the first tab's status and no trace of the unset drawer
    // fields.
    expect(server.requestsTo(SETTLEMENT_AREA_LIST_PATH)[0]?.body).toEqual({
      pageIndex: 1,
      pageSize: 25,
      queryParams: { readStatus: "0" },
    });
    await tap("kv-clockin-settlement-area-filter");
    expect(screen.getByText("门店日结单-通用查询")).toBeTruthy();
    expect(screen.getByTestId(zqFormTestId("billStatus")).textContent).toContain("全部");
    act(() =>
      fireEvent.change(screen.getByTestId(zqFormTestId("storeName")), {
        target: { value: "城东" },
      }),
    );
    // Sets the label and the value together, as a pick needs both: one is displayed, the other
    // goes into the query.
    act(() => {
      page.setFormDataValue("billStatus", "不相符");
      page.setFormDataValue("billStatusValue", "-10");
    });
    await tap("audit-drawer-cancel");
    // Still only the opening request, so cancelling did not fetch.
    expect(queries(SETTLEMENT_AREA_LIST_PATH)).toHaveLength(1);
    // Changing the tab does fetch, and picks up the values left in the drawer.
    await tap("audit-band-10");
    expect(queries(SETTLEMENT_AREA_LIST_PATH).at(-1)).toEqual({
      billStatus: "-10",
      storeName: "城东",
      readStatus: "10",
    });
    // Clears only the value; that alone must take billStatus out of the next query, while the
    // store name and the tab stay.
    act(() => page.setFormDataValue("billStatusValue", ""));
    await tap("kv-clockin-settlement-area-filter");
    await tap("audit-drawer-confirm");
    expect(queries(SETTLEMENT_AREA_LIST_PATH).at(-1)).toEqual({
      storeName: "城东",
      readStatus: "10",
    });
  });

  it("opens a bill for the area and reloads when it closes", async () => {
    server.answer(SETTLEMENT_AREA_LIST_PATH, () => ({ rows: [ROW], total: 1 }));
    await newDailySettlementPage.load();
    await openAbove(new DailySettlementAuditPage());
    await tap("kv-clockin-settlement-list-row");
    const bill = topPage() as DailySettlementPage;
    expect([bill.fid, bill.source]).toEqual(["RJD-0001", "area"]);
    act(() => bill.zq.navigateBack());
    await afterPush();
    // One load from opening the list and one from closing the bill.
    expect(queries(SETTLEMENT_AREA_LIST_PATH)).toHaveLength(2);
  });
});
