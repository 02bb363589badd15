/*
 * Checks that long lists put only a window of their rows into the document. A table names each
 * page, the paths that feed it and the selector of one drawn row, and a single test body runs once
 * per table entry. That body makes 2,000 rows, sets them as the answer of the entry's paths,
 * mounts the page, lets its loading timers run out and counts the matching elements. The count has
 * to lie between two bounds, so neither an empty list nor a fully drawn one passes.
 */
import { describe, expect, it } from "vitest";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { advanceAsync, mountApp, settle } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import type { ZqPage } from "@/zqframework/template/ZqPage";
import { ADDRESS_AUDIT_PATHS } from "./business/audit/audit_paths";
import { AuditCommonListPage } from "./business/audit/AuditCommonListPage";
import { AddressAuditJsonConfig } from "./business/audit/jsonConfig/address_audit_json_config";
import { CustomerDocPage } from "./business/customer/CustomerDocPage";
import { CustomerSalesmenListPage } from "./business/customer/CustomerSalesmenListPage";
import { UnKfCustomerListPage } from "./business/customer/UnKfCustomerListPage";
import {
  NETWORK_ORDER_LIST_PATH,
  SALESMEN_LIST_PATH,
  UNKF_CUSTOMER_LIST_PATH,
} from "./business/customer/customer_paths";
import { NetWorkNewCustomerPage } from "./business/customer/NetWorkNewCustomerPage";
import { AccountCheckListPage } from "./business/financial/AccountCheckListPage";
import { AccountPayablePage } from "./business/financial/AccountPayablePage";
import { DebtCustomersListPage } from "./business/financial/DebtCustomersListPage";
import {
  ACCOUNT_CHECK_LIST_PATH,
  PAYABLES_QUERY_PATH,
  RECEIVABLES_QUERY_PATH,
} from "./business/financial/financial_paths";
import { TradingRecordsPage } from "./business/financial/TradingRecordsPage";
import { recordsBook } from "./business/financial/trading_records_rules";
import { IntegralDocPage } from "./business/member/IntegralDocPage";
import { IntegralRecordsPage } from "./business/member/IntegralRecordsPage";
import { MemberBuyQueryPage } from "./business/member/MemberBuyQueryPage";
import {
  INTEGRAL_RECORD_QUERY_PATH,
  QUERY_FILL_LIST_PATH,
  USER_INTEGRAL_QUERY_PATH,
} from "./business/member/member_paths";
import { OrderAnomalyWarningPage } from "./business/report/OrderAnomalyWarningPage";
import { RiskAssessmentPage } from "./business/report/RiskAssessmentPage";
import { RISK_MODEL_LIST_PATH, SALE_WARNING_LIST_PATH } from "./business/report/report_paths";
import { CustomerSelectPage } from "./business/scm/order/CustomerSelectPage";
import { OrderListPage } from "./business/scm/order/OrderListPage";
import { PayListPage } from "./business/scm/order/PayListPage";
import { SupplierSelectPage } from "./business/scm/order/SupplierSelectPage";
import { PurInApplyQueryPage } from "./business/scm/pur/PurInApplyQueryPage";
import { PUR_APPLY_LIST_PATH } from "./business/scm/pur/pur_paths";
import {
  CODE_LIST_PATH,
  CUSTOMER_QUERY_PATH,
  ELIMINATE_LIST_PATH,
  FODDER_ORDER_LIST_PATH,
  GOODS_QUERY_PATH,
  PAY_LIST_PATH,
  STOCK_CODE_LIST_PATH,
  STOCK_QUERY_PATH,
  SUPPLIER_QUERY_PATH,
} from "./business/scm/scm_paths";
import { SaleOrderQueryPage } from "./business/scm/sale/SaleOrderQueryPage";
import { SALE_QUERY_LIST_PATH } from "./business/scm/sale/sale_paths";
import { StockQueryPage } from "./business/scm/stock/StockQueryPage";
import { StockQueryQRListPage } from "./business/scm/stock/StockQueryQRListPage";
import { GoodsSelectPage } from "./business/scm/view/GoodsSelectPage";
import { GoodsSelectType } from "./business/scm/view/goods_select_rules";
import { NetWorkOrderPage } from "./business/shop/NetWorkOrderPage";
import { ShopOrderPage } from "./business/shop/ShopOrderPage";
import { SHOP_ORDER_LIST_PATH } from "./business/shop/shop_paths";
import { ScmScanQRCodesEliminateListPage } from "./business/scm/view/ScmScanQRCodesEliminateListPage";
import { ScmScanQRCodesListPage } from "./business/scm/view/ScmScanQRCodesListPage";

/**
 * One server serves the whole table; each case sets the answers of its own paths before it mounts
 * its page.
 */
const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

/**
 * Ten times the upper bound below, so a list that draws everything cannot come near passing.
 */
const ROWS = 2000;
// A screenful of rows and the margins around it; all 2,000 would be far more.
const FEWEST_DRAWN = 20;
/**
 * Wide on purpose: row heights differ from page to page, and the test asks only whether the list
 * is windowed, not for an exact count.
 */
const MOST_DRAWN = 200;

/** 2,000 distinct rows, each with the fields the list shows. */
function rows(): Record<string, unknown>[] {
  // The rows carry the fields of many lists at once, so one maker serves them all, and both fid
  // and id are set for lists that key by either. Row 7 gets fid "row-7" and code "81000010000007".
  // Four padded digits are enough for the highest index, 1999, and keep the codes equally long and
  // distinct.
  return Array.from({ length: ROWS }, (_, at) => ({
    fid: `row-${at}`,
    id: `row-${at}`,
    code: `8100001000${String(at).padStart(4, "0")}`,
    name: `名称${at}`,
    goodsName: "复方阿莫西林",
    customerName: `客户${at}`,
    billNo: `NO-${at}`,
    goodsId: `goods-${at}`,
  }));
}

/**
 * One table entry is one test case. The row selector must match exactly one element per drawn row,
 * since the matches are counted as rows.
 */
interface GrowableList {
  name: string;
  /**
   * A function and not a page, so that the page is made inside its own case, after the answers are
   * set, and not when the table is built at load time.
   */
  page: () => ZqPage;
  /** The paths that answer the rows. */
  paths: string[];
  /** The answer around the rows: a map with "rows", or the bare list. */
  bare?: boolean;
  /** Fields every row adds to the common ones. */
  extra?: Record<string, unknown>;
  /** One drawn row. */
  row: string;
}

/**
 * A further list that can grow long is covered by adding an entry here; the test body needs no
 * change unless the answer has a new shape.
 */
const LISTS: GrowableList[] = [
  {
    name: "the goods picker",
    page: () => new GoodsSelectPage({ selectType: GoodsSelectType.sale }),
    paths: [GOODS_QUERY_PATH],
    row: '[data-testid="goods-select-row"]',
  },
  {
    name: "the customer picker",
    page: () => new CustomerSelectPage(),
    paths: [CUSTOMER_QUERY_PATH],
    row: '[data-testid="customer-select-card"]',
  },
  {
    name: "the supplier picker",
    page: () => new SupplierSelectPage(),
    paths: [SUPPLIER_QUERY_PATH],
    row: '[data-testid="supplier-select-row"]',
  },
  {
    name: "the salesman picker",
    // The salesmen come as a bare list, so the answer is not wrapped in {rows}. With the wrapper
    // the case would feed the page a shape other than the one it is declared to take.
    page: () => new CustomerSalesmenListPage(),
    paths: [SALESMEN_LIST_PATH],
    bare: true,
    row: '[data-testid="kv-customer-salesmen-row"]',
  },
  {
    name: "an audit list",
    // Two paths get the same rows, so the case does not depend on which of the two the page asks
    // first.
    page: () => new AuditCommonListPage("10", new AddressAuditJsonConfig(), "收货地址"),
    paths: [ADDRESS_AUDIT_PATHS.applyList, ADDRESS_AUDIT_PATHS.auditList],
    row: '[data-testid="audit-list-card"]',
  },
  {
    name: "the collection records",
    // The path is looked up with the same flag the page is given; change both together, or the
    // rows may be set on a path the page never asks.
    page: () => new TradingRecordsPage(false),
    paths: [recordsBook(false).path],
    row: '[data-testid="kv-financial-trading-records-card"]',
  },
  {
    name: "the receivables ledger",
    page: () => new DebtCustomersListPage(),
    paths: [RECEIVABLES_QUERY_PATH],
    row: '[data-testid="kv-financial-settlement-list-row"]',
  },
  {
    name: "the payables ledger",
    // Shares its row test id with the receivables ledger above; the two cases differ in page and
    // path.
    page: () => new AccountPayablePage(),
    paths: [PAYABLES_QUERY_PATH],
    row: '[data-testid="kv-financial-settlement-list-row"]',
  },
  {
    name: "the points accounts",
    page: () => new IntegralDocPage(false),
    paths: [USER_INTEGRAL_QUERY_PATH],
    row: '[data-testid="kv-member-integral-doc-card"]',
  },
  {
    name: "the points records",
    page: () => new IntegralRecordsPage("cus-001"),
    paths: [INTEGRAL_RECORD_QUERY_PATH],
    row: '[data-testid="kv-member-integral-records-card"]',
  },
  {
    name: "the stored-value records",
    page: () => new MemberBuyQueryPage(),
    paths: [QUERY_FILL_LIST_PATH],
    row: '[data-testid="kv-member-buy-query-card"]',
  },
  {
    name: "the customer archive",
    // Asks the same customer path as the customer picker but draws its own cards, so both pages
    // need a case.
    page: () => new CustomerDocPage(false),
    paths: [CUSTOMER_QUERY_PATH],
    row: '[data-testid="kv-customer-doc-card"]',
  },
  {
    name: "the mall's orders",
    page: () => new NetWorkNewCustomerPage(),
    paths: [NETWORK_ORDER_LIST_PATH],
    row: '[data-testid="kv-customer-mall-orders-row"]',
  },
  {
    name: "the sale warnings",
    page: () => new OrderAnomalyWarningPage(),
    paths: [SALE_WARNING_LIST_PATH],
    row: '[data-testid="sale-warning"]',
  },
  {
    name: "the risk models",
    page: () => new RiskAssessmentPage(),
    paths: [RISK_MODEL_LIST_PATH],
    row: '[data-testid="risk-model"]',
  },
  {
    name: "the purchase applications",
    page: () => new PurInApplyQueryPage(),
    paths: [PUR_APPLY_LIST_PATH],
    row: '[data-testid="kv-pur-apply-records-card"]',
  },
  {
    name: "the sale records (the status list base)",
    // Stands for the pages built on the same status list base, as its name says.
    page: () => new SaleOrderQueryPage(),
    paths: [SALE_QUERY_LIST_PATH],
    row: '[data-testid="sale-record-card"]',
  },
  {
    name: "the reconciliation statements",
    page: () => new AccountCheckListPage(),
    paths: [ACCOUNT_CHECK_LIST_PATH],
    row: '[data-testid="kv-financial-account-check-list-row"]',
  },
  {
    name: "the prospect files",
    page: () => new UnKfCustomerListPage(),
    paths: [UNKF_CUSTOMER_LIST_PATH],
    row: '[data-testid="kv-customer-unkf-list-row"]',
  },
  {
    name: "the stock query",
    page: () => new StockQueryPage(),
    paths: [STOCK_QUERY_PATH],
    row: '[data-testid="stock-row"]',
  },
  {
    name: "a stock row's codes",
    // This page and the two code lists below share the row test id "scan-code-row", yet each is
    // fed from its own path.
    page: () => new StockQueryQRListPage("stock-1"),
    paths: [STOCK_CODE_LIST_PATH],
    row: '[data-testid="scan-code-row"]',
  },
  {
    name: "a document's scanned codes",
    page: () => new ScmScanQRCodesListPage("XS-20240518-0001", "sale"),
    paths: [CODE_LIST_PATH],
    row: '[data-testid="scan-code-row"]',
  },
  {
    name: "a box's codes to take out",
    page: () => new ScmScanQRCodesEliminateListPage("XS-20240518-0001", "sale", "box-1"),
    paths: [ELIMINATE_LIST_PATH],
    row: '[data-testid="scan-code-row"]',
  },
  {
    name: "the network orders",
    // Fed by the same path as the mall's orders above; the row selectors tell the two pages apart.
    page: () => new NetWorkOrderPage(),
    paths: [NETWORK_ORDER_LIST_PATH],
    row: '[data-testid="kv-shop-network-orders-row"]',
  },
  {
    name: "a tab of the shop's orders",
    // The common rows have no goods, so `extra` gives each order one goods line: 8.5 at a quantity
    // of 1. The answer is a bare list here too.
    page: () => new ShopOrderPage(""),
    paths: [SHOP_ORDER_LIST_PATH],
    bare: true,
    extra: { goods: [{ goodsName: "复方阿莫西林", salesPrice: 8.5, quantity: 1 }] },
    row: '[data-testid="kv-shop-orders-card"]',
  },
  {
    name: "a tab of the fodder orders",
    page: () => new OrderListPage("2"),
    paths: [FODDER_ORDER_LIST_PATH],
    row: '[data-testid="kv-scm-fodder-orders-card"]',
  },
  {
    name: "the payment orders to pay",
    page: () => new PayListPage("1"),
    paths: [PAY_LIST_PATH],
    row: '[data-testid="kv-scm-pay-list-card"]',
  },
];

describe("a list that can grow long", () => {
  // Vitest puts the entry's name in place of $name, so a failure tells which list it was.
  it.each(LISTS)(
    "$name draws a window of 2,000 rows",
    async ({ page, paths, bare, extra, row }) => {
      // `extra` is spread last and would win over a common field of the same name. Where an entry
      // has none, spreading undefined adds nothing.
      const answer = rows().map((each) => ({ ...each, ...extra }));
      // The answer ignores the page index and size of the request: each request to these paths
      // gets all 2,000 rows at once. The answers must be set before mounting, as the page may ask
      // as soon as it opens.
      for (const path of paths) server.answer(path, () => (bare ? answer : { rows: answer }));
      mountApp(page());
      // Lets the work that needs no timer finish, so that the loading timers are already running
      // when the clock moves on.
      await settle();
      // Lists under a loading text ask 200 ms after it shows, then end their loading 150 ms later.
      await advanceAsync(600);
      // The 600 ms cover the 200 and 150 ms of the loading text with room to spare; this second
      // wait lets the answer that came in meanwhile be drawn.
      await settle();
      // Counted in the whole document, after everything has settled; counting earlier could find
      // the list still loading.
      const drawn = document.querySelectorAll(row).length;
      // Without this lower bound a page that failed to load, or a selector that no longer matches,
      // would draw 0 rows and pass.
      expect(drawn).toBeGreaterThanOrEqual(FEWEST_DRAWN);
      // The actual point of the test: at most 200 of the 2,000 rows, a tenth, may be in the
      // document.
      expect(drawn).toBeLessThanOrEqual(MOST_DRAWN);
    },
  );
});
