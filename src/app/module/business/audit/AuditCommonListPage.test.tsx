import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeProductServer, FakeRefusal } from "@/app/testing/fake_product_server";
import { zqFormTestId } from "@/zqframework/components/forms/zq_form_field";
import { advanceAsync, mountApp, settle } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { AuditCommonDetailPage } from "./AuditCommonDetailPage";
import { AuditCommonListPage } from "./AuditCommonListPage";
import { ADDRESS_AUDIT_PATHS, TABLE_COLUMNS_PATH } from "./audit_paths";
import type { AuditRecord } from "./audit_rules";
import { AddressAuditJsonConfig } from "./jsonConfig/address_audit_json_config";
import { ZqAuditCommonJsonConfig } from "./zq_audit_common_json_config";

const server = new FakeProductServer({ signIn: "manager" });
pageTestEnv({ server });

const LIST_PATH = "/api/test/audit/list";

/** A kind of the tests' own: its list answers the rows given. */
class TestConfig extends ZqAuditCommonJsonConfig {
  pageKey = "testApply";
  override buildList = [{ title: "客户名称", value: "customerName" }];
  tapAnswer: boolean | void = undefined;
  extraQuery: Record<string, unknown> = {};

  getUrl(): string {
    return LIST_PATH;
  }

  override listOnTap(): boolean | void {
    return this.tapAnswer;
  }

  override getListDoFetchData(): Record<string, unknown> {
    return this.extraQuery;
  }
}

async function shown(): Promise<void> {
  await settle();
  await advanceAsync(200);
  await settle();
}

async function openList(config: ZqAuditCommonJsonConfig, pageType = "20", titleAlone = true) {
  const page = new AuditCommonListPage(pageType, config, "收货地址", { titleAlone });
  const app = mountApp(page);
  await shown();
  return { page, ...app };
}

const cards = () => screen.queryAllByTestId("audit-list-card");
const cardLines = (card: HTMLElement) =>
  [...card.querySelectorAll('[data-testid="audit-row"]')].map((row) => row.textContent);
const lastQuery = (path: string) =>
  (server.requestsTo(path).at(-1)?.body as { queryParams: Record<string, unknown> }).queryParams;
const lastQueryOf = (body: unknown) =>
  (body as { queryParams: Record<string, unknown> }).queryParams.billStatus;
const heading = () => screen.getAllByRole("heading").at(-1)?.textContent;

function answerRows(rows: AuditRecord[]): void {
  server.answer(LIST_PATH, () => ({ rows }));
}

describe("the address audit list", () => {
  it("loads the query form by tableKey, then the pending applications with its defaults", async () => {
    await openList(new AddressAuditJsonConfig());
    expect(heading()).toBe("收货地址");
    const [form] = server.requestsTo(TABLE_COLUMNS_PATH);
    expect(form?.body).toBeInstanceOf(FormData);
    expect((form?.body as FormData).get("tableKey")).toBe("custReceingApply");
    const list = server.requestsTo(ADDRESS_AUDIT_PATHS.auditList);
    expect(list).toHaveLength(1);
    expect(list[0]?.body).toEqual({
      pageIndex: 1,
      pageSize: 25,
      queryParams: { billStatus: "0", createTime: "", storeId: null, customerName: "" },
    });
    expect(cards()).toHaveLength(3);
  });

  it("a card shows its rows, 区域经理 with - while the other empty steps are left out", async () => {
    await openList(new AddressAuditJsonConfig());
    expect(cardLines(cards()[0]!)).toEqual([
      "申请门店：城东旗舰店",
      "申请人：王店长",
      "申请时间：2024-06-03 09:12:00",
      "客户名称：张三养殖场",
      "收货人姓名：张三",
      "联系方式：13900000001",
      "地区：浙江省-杭州市-余杭区",
      "详细地址：良渚街道东塘村18号",
      "区域经理：-",
      "审核状态：待审核",
    ]);
  });

  it("a segment reloads with its status; the arrow shows only on 待审核, a tap opens either way", async () => {
    const { navigator } = await openList(new AddressAuditJsonConfig());
    expect(cards()[0]!.querySelector(".kv-audit-list__arrow")).not.toBeNull();
    fireEvent.click(screen.getByTestId("audit-band-10"));
    await shown();
    expect(lastQuery(ADDRESS_AUDIT_PATHS.auditList).billStatus).toBe("10");
    expect(cards()).toHaveLength(1);
    expect(cards()[0]!.querySelector(".kv-audit-list__arrow")).toBeNull();
    fireEvent.click(cards()[0]!);
    await advanceAsync(400);
    const detail = navigator.topRoute?.page as AuditCommonDetailPage;
    expect(detail).toBeInstanceOf(AuditCommonDetailPage);
    expect(detail.fid).toBe("RA-003");
  });

  it("filters in the end drawer: 确认 reloads with its values and closes, 取消 only closes", async () => {
    const { page, pressBack } = await openList(new AddressAuditJsonConfig());
    fireEvent.click(screen.getByTestId("audit-list-filter"));
    await settle();
    expect(page.isRightDrawerOpen).toBe(true);
    expect(screen.getByTestId("audit-query-drawer").textContent).toContain("收货地址-通用查询 ");
    fireEvent.change(screen.getByTestId(zqFormTestId("customerName")), {
      target: { value: "李四" },
    });
    fireEvent.click(screen.getByTestId("audit-drawer-confirm"));
    await shown();
    expect(page.isRightDrawerOpen).toBe(false);
    expect(lastQuery(ADDRESS_AUDIT_PATHS.auditList).customerName).toBe("李四");
    expect(cards()).toHaveLength(1);

    const asked = server.requestsTo(ADDRESS_AUDIT_PATHS.auditList).length;
    fireEvent.click(screen.getByTestId("audit-list-filter"));
    await settle();
    fireEvent.click(screen.getByTestId("audit-drawer-cancel"));
    await shown();
    expect(page.isRightDrawerOpen).toBe(false);
    fireEvent.click(screen.getByTestId("audit-list-filter"));
    await settle();
    pressBack();
    await shown();
    expect(page.isRightDrawerOpen).toBe(false);
    expect(page.isMounted).toBe(true);
    expect(server.requestsTo(ADDRESS_AUDIT_PATHS.auditList)).toHaveLength(asked);
  });
});

describe("the generic list", () => {
  it.each([
    { tapAnswer: false, opens: false },
    { tapAnswer: true, opens: true },
    { tapAnswer: undefined, opens: true },
  ])("listOnTap answering $tapAnswer opens the detail: $opens", async ({ tapAnswer, opens }) => {
    answerRows([{ fid: "F1", customerName: "张三" }]);
    const config = new TestConfig();
    config.tapAnswer = tapAnswer;
    const { navigator } = await openList(config);
    fireEvent.click(cards()[0]!);
    await advanceAsync(400);
    expect(navigator.getRoutes()).toHaveLength(opens ? 2 : 1);
  });

  it("the detail opens with the list's page type, configuration, title and row, and its closing reloads the list", async () => {
    const row = { fid: 7, customerName: "张三" };
    answerRows([row]);
    const config = new TestConfig();
    const { navigator, pressBack } = await openList(config, "10", false);
    fireEvent.click(cards()[0]!);
    await shown();
    const detail = navigator.topRoute?.page as AuditCommonDetailPage;
    expect([detail.fid, detail.pageType, detail.config, detail.titleName]).toEqual([
      7,
      "10",
      config,
      "收货地址",
    ]);
    expect(detail.findListData).toEqual(row);
    expect(heading()).toBe("申请详情");
    pressBack();
    await shown();
    expect(server.requestsTo(LIST_PATH)).toHaveLength(2);
  });

  it("without segments the list shows none and asks for status 0; no rows: 暂无记录!", async () => {
    answerRows([]);
    const config = new TestConfig();
    config.showBuildAppTitleBottom = false;
    await openList(config);
    expect(screen.queryByTestId("audit-band-0")).toBeNull();
    expect(lastQuery(LIST_PATH).billStatus).toBe("0");
    expect(screen.getByText("暂无记录!")).toBeTruthy();
  });

  it("getListDoFetchData's billStatus wins whatever segment is chosen", async () => {
    answerRows([]);
    const config = new TestConfig();
    config.extraQuery = { billStatus: "2" };
    await openList(config);
    fireEvent.click(screen.getByTestId("audit-band-10"));
    await shown();
    expect(server.requestsTo(LIST_PATH).map((request) => lastQueryOf(request.body))).toEqual([
      "2",
      "2",
    ]);
  });

  it("a remote choice of the drawer posts the current query values, over the open drawer", async () => {
    server.answer(TABLE_COLUMNS_PATH, () => ({
      queryFormDef: [
        { field: "store", frameType: "select", title: "门店", actionUrl: "/api/test/stores" },
        {
          field: "days",
          frameType: "dateRange",
          title: "日期",
          defaultValue: ["2024-06-01", "2024-06-02"],
        },
      ],
    }));
    server.answer("/api/test/stores", () => []);
    answerRows([]);
    const { page, navigator } = await openList(new TestConfig());
    fireEvent.click(screen.getByTestId("audit-list-filter"));
    await settle();
    fireEvent.click(screen.getByTestId(zqFormTestId("store")));
    await shown();
    // The choice page lies over the list, whose drawer stays open beneath it.
    expect(navigator.getRoutes()).toHaveLength(2);
    expect(page.isRightDrawerOpen).toBe(true);
    expect(server.requestsTo("/api/test/stores")[0]?.body).toEqual({
      store: null,
      days: ["2024-06-01", "2024-06-02"],
    });
  });

  it("a refused query form fetches no list; 重试 asks for the form again", async () => {
    let refuse = true;
    server.answer(TABLE_COLUMNS_PATH, () =>
      refuse ? new FakeRefusal("查询配置不存在") : { queryFormDef: [] },
    );
    answerRows([{ fid: "F1", customerName: "张三" }]);
    await openList(new TestConfig());
    expect(server.requestsTo(LIST_PATH)).toHaveLength(0);
    expect(screen.getByTestId("zq-network-error")).toBeTruthy();
    refuse = false;
    fireEvent.click(screen.getByText("重试"));
    await shown();
    expect(server.requestsTo(TABLE_COLUMNS_PATH)).toHaveLength(2);
    expect(cards()).toHaveLength(1);
  });
});
