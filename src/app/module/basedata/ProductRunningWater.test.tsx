/*
 * Tests the stock movement list against a fake server with a fixed clock. The cases open the page,
 * work the filter drawer and then compare two things: the `queryParams` of the requests sent and
 * the rows drawn or held. They cover the opening query, the fixed goods name, the filters, price
 * visibility, paging and a refused account. The number of list requests matters as much as their
 * content, since typing or picking a filter must not fetch by itself.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { CURRENT_ACCOUNT_PATH } from "@/app/module/shell_paths";
import { afterPush, openPage, tapCalendarDay } from "@/app/testing/page_steps";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { advanceAsync, settle } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { RUNNING_WATER_LIST_PATH } from "./basedata_paths";
import { ProductRunningWater } from "./ProductRunningWater";

const server = new FakeProductServer({ signIn: "demo" });
// Months count from zero, so the clock stands at 10 June 2024, 09:30. The calendar case depends on
// it when it steps back one month to May.
pageTestEnv({ server, clock: new Date(2024, 5, 10, 9, 30) });

const block = "kv-basedata-running-water";
const rows = () => screen.queryAllByTestId(`${block}-row`);
/**
 * Gives the filter part of each list request, so its length also tells how often the list was
 * asked for.
 */
const queries = () =>
  server
    .requestsTo(RUNNING_WATER_LIST_PATH)
    .map((request) => (request.body as { queryParams: ZqJsonMap }).queryParams);

async function openDrawer(): Promise<void> {
  fireEvent.click(screen.getByTestId("kv-basedata-drawer-open"));
  await settle();
}

async function confirmDrawer(): Promise<void> {
  fireEvent.click(screen.getByTestId("kv-basedata-drawer-confirm"));
  await settle();
}

describe("the stock running account", () => {
  it("from the work table asks with billType null and no name, after the account", async () => {
    const { page } = await openPage(new ProductRunningWater());
    expect(page.title).toBe("库存流水");
    const paths = server.requests.map((request) => request.path);
    expect(paths.indexOf(CURRENT_ACCOUNT_PATH)).toBeLessThan(
      paths.indexOf(RUNNING_WATER_LIST_PATH),
    );
    expect(server.requestsTo(RUNNING_WATER_LIST_PATH)[0]!.body).toEqual({
      pageIndex: 1,
      pageSize: 25,
      queryParams: { billType: null },
    });
    expect(rows()[0]!.textContent).toBe(
      "仓库名称：城东旗舰店主仓商品名称：阿莫西林可溶性粉业务类型：库存初始化发生数量：1" +
        "计量单位：袋发生单价：5.5元发生金额：5.5元结存数量：100批次编号：L20240600" +
        "单据编码：INVI-20240624-0001业务时间：2024-06-24 10:00:00",
    );
  });

  it("for one goods is titled by it and sends its name at every fetch, whatever was typed", async () => {
    const { page } = await openPage(new ProductRunningWater("新城疫活疫苗"));
    expect(page.title).toBe("新城疫活疫苗流水");
    await openDrawer();
    // Types another name into the drawer; the fetch after 确认 has to overwrite it with the page's
    // own goods.
    fireEvent.change(screen.getByTestId("zq-form-goodsName"), { target: { value: "阿莫" } });
    await confirmDrawer();
    // Two entries: one from opening the page, one from the confirmation.
    expect(queries().map((query) => query.goodsName)).toEqual(["新城疫活疫苗", "新城疫活疫苗"]);
    expect((screen.getByTestId("zq-form-goodsName") as HTMLInputElement).value).toBe(
      "新城疫活疫苗",
    );
    expect(rows().every((row) => row.textContent?.includes("新城疫活疫苗"))).toBe(true);
  });

  it("a business type and a range apply at 确认; one date leaves the calendar open", async () => {
    const { page } = await openPage(new ProductRunningWater());
    await openDrawer();
    expect(screen.getByTestId(`${block}-period`).textContent).toContain("请选择");
    fireEvent.click(screen.getByTestId("zq-form-billType"));
    await afterPush();
    // The revoke of an other stock-in: the 12th type, with its own label.
    fireEvent.click(screen.getAllByText("其它入库撤单").at(-1)!);
    // The wheel reports the row it comes to rest on after a tick.
    await advanceAsync(20);
    fireEvent.click(screen.getByTestId("zq-picker-confirm"));
    await afterPush();
    expect(screen.getByTestId("zq-form-billType").textContent).toContain("其它入库撤单");

    fireEvent.click(screen.getByTestId(`${block}-period`));
    await afterPush();
    act(() => {
      // One step back from the fixed June date shows May, so the days tapped below are 1 and 31
      // May.
      fireEvent.click(screen.getByLabelText("上个月"));
    });
    tapCalendarDay(1);
    await settle();
    // The first day alone does not complete a range, so the sheet is still there; the second day
    // closes it.
    expect(screen.getByTestId("kv-date-period")).toBeTruthy();
    tapCalendarDay(31);
    await afterPush();
    expect(screen.queryByTestId("kv-date-period")).toBeNull();
    expect(screen.getByTestId(`${block}-period`).textContent).toContain("2024-05-01至2024-05-31");
    // Nothing is asked before 确认.
    expect(queries()).toHaveLength(1);
    await confirmDrawer();
    // The period goes out as two day strings under `bizTime`, and the query has no name because
    // none was typed.
    expect(queries().at(-1)).toEqual({
      billType: "OtherInRevokeOut",
      bizTime: ["2024-05-01", "2024-05-31"],
    });
    expect(page.rows.map((row) => row.billType)).toEqual(["其它入库撤单"]);
    expect(page.rows[0]!.bizTime?.startsWith("2024-05")).toBe(true);
  });

  it("hides price and amount from an account that may not see purchase prices", async () => {
    // Switches the account before the page opens, so its first fetch already answers for the
    // clerk.
    server.signIn("clerk");
    await openPage(new ProductRunningWater());
    const first = rows()[0]!.textContent;
    expect(first).not.toMatch(/发生单价|发生金额/);
    expect(first).toContain("发生数量：1");
    expect(first).toContain("结存数量：100");
  });

  it("a refresh shows the first page once; load-more appends, an empty page adds nothing", async () => {
    const { page } = await openPage(new ProductRunningWater());
    // False means load more: the first page holds 25 rows and the second brings 11, which makes
    // 36. The next call finds an empty page and the count stays.
    await act(() => page.initPageData(false));
    await settle();
    expect(page.rows).toHaveLength(36);
    await act(() => page.initPageData(false));
    await settle();
    expect(page.rows).toHaveLength(36);
    await act(() => page.initPageData(true));
    await settle();
    expect(page.rows).toHaveLength(25);
    // 25 different ids show that the refresh replaced the rows and did not add the first page a
    // second time.
    expect(new Set(page.rows.map((row) => row.fid)).size).toBe(25);
  });

  it("a refused account sends no list; after 确认 the list shows 暂无数据", async () => {
    await openPage(new ProductRunningWater());
    // Set after the page has opened, so the one list request counted below is the one from
    // opening.
    server.fault(CURRENT_ACCOUNT_PATH, { kind: "refuse", msg: "暂停服务" });
    await openDrawer();
    await confirmDrawer();
    expect(queries()).toHaveLength(1);
    // Confirming empties the rows before the fetch, and the refused account then stops the list
    // request, so the empty text remains.
    expect(screen.getByText("暂无数据")).toBeTruthy();
  });
});
