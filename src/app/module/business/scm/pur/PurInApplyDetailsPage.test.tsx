/*
 * Runs the application detail page against the fake server, with one demo application that has a
 * supplier and goods lines and one that has neither. The tests compare the rendered text, the
 * requests sent and the navigator's stack of pages.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { expect, it } from "vitest";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { openAbove } from "@/app/testing/page_steps";
import { ZqNavigatorObserver } from "@/zqframework/service/core/ZqNavigatorObserver";
import { advance, settle } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { DEMO_PUR_APPLICATIONS } from "@fixtures/pur";
import { PurInApplyDetailsPage } from "./PurInApplyDetailsPage";
import { PUR_APPLY_DETAIL_PATH } from "./pur_paths";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

/**
 * Relies on the fixture's order: the application with a supplier comes first.
 */
const [WITH_SUPPLIER, WITHOUT_SUPPLIER] = DEMO_PUR_APPLICATIONS.map((entry) => entry.id);
/**
 * The pages on the navigator from bottom to top, so at(-1) is the one in front.
 */
const stack = () =>
  ZqNavigatorObserver.getInstance()
    .getRoutes()
    .map((route) => route.page);

async function open(fid: string) {
  await openAbove(new PurInApplyDetailsPage(fid));
}

/**
 * getAllByTestId throws when nothing matches, so taking the first entry also proves that a summary
 * was drawn.
 */
const summaries = () => screen.getAllByTestId("kv-pur-apply-detail-summary");

it("shows the eleven rows, the empty ones as -, and the lines without any amount", async () => {
  await open(WITH_SUPPLIER!);
  expect(server.requestsTo(PUR_APPLY_DETAIL_PATH).map((r) => r.body)).toEqual([
    { fid: WITH_SUPPLIER },
  ]);
  // textContent joins the rows without separators, so this one string pins the titles, their order
  // and the - for the empty 网络单号.
  expect(summaries()[0]!.textContent).toBe(
    "单据编号：CGSQ202405110001发货类型：物流配送收货人：王店长 13800000001" +
      "收货地区：浙江省杭州市西湖区详情地址：城东路1号收货仓库：门店主仓网络单号：-" +
      "供应商名称：华牧动保备注：尽快发货操作人：王店长业务时间：2024-05-11 10:00:00",
  );
  expect(screen.getByTestId("kv-goods-lines-line").textContent).toBe(
    "商品编码：SP0001商品名称：恩诺沙星注射液规格：100ml/瓶数量：20瓶",
  );
  // The pattern covers both amount and price wording; queryByText gives null only when no element
  // matches.
  expect(screen.queryByText(/金额|价/)).toBeNull();
});

it("leaves out the supplier row when it has none, shows - for an empty remark and 无明细数据!", async () => {
  await open(WITHOUT_SUPPLIER!);
  const text = summaries()[0]!.textContent;
  expect(text).not.toContain("供应商名称");
  expect(text).toContain("备注：-");
  expect(screen.getByText("无明细数据!")).toBeTruthy();
});

it("a tap on the summary opens the same application on top; back returns to the first", async () => {
  await open(WITH_SUPPLIER!);
  // Kept to compare by identity: both pages have the same class and fid, so toBeInstanceOf alone
  // could not tell a new page from the old one.
  const first = stack().at(-1);
  fireEvent.click(summaries()[0]!);
  await settle();
  advance(500);
  await settle();
  const top = stack().at(-1);
  expect(top).toBeInstanceOf(PurInApplyDetailsPage);
  expect(top).not.toBe(first);
  expect((top as PurInApplyDetailsPage).fid).toBe(WITH_SUPPLIER);
  // One request from each of the two pages: the second loads its own data instead of taking over
  // the first one's.
  expect(server.requestsTo(PUR_APPLY_DETAIL_PATH)).toHaveLength(2);
  act(() => (top as PurInApplyDetailsPage).zq.navigateBack());
  await settle();
  advance(500);
  await settle();
  expect(stack().at(-1)).toBe(first);
});
