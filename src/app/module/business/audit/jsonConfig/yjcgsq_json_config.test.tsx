/*
 * Runs the list of bills awaiting a purchase application in the mounted app against a fake product
 * server. Each page test opens the list, waits for it to settle, then reads the cards on screen,
 * the requests the server recorded, or the page on top of the navigator. The request count is how
 * a reload is noticed.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { SaleOrderDetailsPage } from "@/app/module/business/scm/sale/SaleOrderDetailsPage";
import { SALE_ORDER_LIST_PATH } from "@/app/module/business/scm/sale/sale_paths";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { ZqNavigatorObserver } from "@/zqframework/service/core/ZqNavigatorObserver";
import type { ZqPageWidget } from "@/zqframework/widget/ZqPageWidget";
import { advanceAsync, mountApp, settle } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { DEMO_SALE_BILL, SALE } from "@fixtures/sale";
import { newYjcgsqListPage } from "../index";
import { yjcgsqJsonConfig } from "./yjcgsq_json_config";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

/**
 * Settles again after the advance, so that work started by the passing time is finished before a
 * test looks at the screen.
 */
const shown = async () => {
  await settle();
  await advanceAsync(500);
  await settle();
};
const cards = () => screen.queryAllByTestId("audit-list-card");
const queries = () =>
  server
    .requestsTo(SALE_ORDER_LIST_PATH)
    .map((request) => request.body as { pageIndex: number; queryParams: unknown });
const topPage = () => ZqNavigatorObserver.getInstance().topRoute?.page;

async function openList() {
  mountApp(await newYjcgsqListPage());
  await shown();
}

describe("the bills awaiting a one-click purchase application", () => {
  it.each([
    ["10", SALE_ORDER_LIST_PATH],
    ["20", ""],
  ])("page type %s lists from %j", (pageType, path) => {
    expect(new yjcgsqJsonConfig().getUrl(pageType)).toBe(path);
  });

  it("is titled alone, has no segments, and asks for audited bills not applied for", async () => {
    await openList();
    expect(screen.getAllByRole("heading").at(-1)?.textContent).toBe("待一键采购申请");
    expect(screen.queryByText("待审核")).toBeNull();
    // The whole array is compared, so this also proves that opening the list sends a single
    // request. Both filters are strings, "false" included.
    expect(queries()).toEqual([
      { pageIndex: 1, pageSize: 25, queryParams: { billStatus: "2", purApply: "false" } },
    ]);
    expect(cards()).toHaveLength(1);
    const card = cards()[0]!.textContent;
    expect(card).toContain("申请门店：演示门店");
    // An empty remark still shows as "-", while the discount and logistics rows are among those
    // the card hides when empty.
    expect(card).toContain("备注：-");
    expect(card).not.toContain("折扣率");
    expect(card).not.toContain("物流编号");
  });

  it("a tap opens the bill's detail only; coming back does not reload the list", async () => {
    await openList();
    fireEvent.click(cards()[0]!);
    await shown();
    const detail = topPage() as SaleOrderDetailsPage;
    expect(detail).toBeInstanceOf(SaleOrderDetailsPage);
    expect([detail.fid, detail.operationType]).toEqual([DEMO_SALE_BILL.id, true]);
    // Going back is called directly and not through a fired event, so act is needed to flush the
    // React updates.
    act(() => (topPage() as ZqPageWidget).zq.navigateBack());
    await shown();
    // Still the first request alone: listOnTap returns false, which tells the list not to reload.
    expect(queries()).toHaveLength(1);
  });

  it("a bill applied for or cancelled leaves the list", async () => {
    // Keeps the demo bill's id and so replaces it; XS-2 is a second bill. The first fails the
    // purApply filter and the second the billStatus filter, so zero cards proves that both apply.
    server.state.documents.put(SALE, {
      ...DEMO_SALE_BILL,
      fields: { ...DEMO_SALE_BILL.fields, purApplied: true },
    });
    server.state.documents.put(SALE, {
      ...DEMO_SALE_BILL,
      id: "XS-2",
      fields: { ...DEMO_SALE_BILL.fields, billStatus: "3" },
    });
    await openList();
    expect(cards()).toHaveLength(0);
  });
});
