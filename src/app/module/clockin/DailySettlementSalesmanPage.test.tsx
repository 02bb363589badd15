/*
 * Opens the salesman's breakdown against the fake server and checks the request, the texts and the
 * styling of totals. No bill id is given, so the case covers today's bill alone.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { openAbove } from "@/app/testing/page_steps";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { SETTLEMENT_SALESMAN_TODAY_PATH } from "./clockin_paths";
import { DailySettlementSalesmanPage } from "./DailySettlementSalesmanPage";

const server = new FakeProductServer({ signIn: "clerk" });
pageTestEnv({ server });

const block = "kv-clockin-settlement-salesman";

describe("the salesman's settlement breakdown", () => {
  it("loads today's share by the salesman and draws the totals bold", async () => {
    await openAbove(new DailySettlementSalesmanPage("acc-002"));
    expect(server.requestsTo(SETTLEMENT_SALESMAN_TODAY_PATH).map((r) => r.body)).toEqual([
      { salesmanId: "acc-002" },
    ]);
    expect(screen.getByText("业务员：李店员")).toBeTruthy();
    expect(screen.getByText("业务员商品收发")).toBeTruthy();
    const figure = (key: string) => screen.getByTestId(`${block}-${key}`);
    expect(figure("purReturnQKMoney").textContent).toMatch(/^采购退货欠款收入：\d/);
    // Checks two totals and one ordinary figure, so marking every row as a total would fail as
    // well.
    const bold = ["sumYsInMoney", "sumYfOutMoney", "saleOutCashMoney"].map((key) =>
      figure(key).classList.contains(`${block}__figure--total`),
    );
    expect(bold).toEqual([true, true, false]);
    // The dividers come from the null entries of SALESMAN_FIGURES, so adding or removing a group
    // there changes this number.
    expect(document.querySelectorAll(`.${block}__divider`)).toHaveLength(5);
  });
});
