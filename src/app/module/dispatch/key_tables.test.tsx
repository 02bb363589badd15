/*
 * Checks five dispatch tables against hand-written expectations: which keys have a row, which page
 * class each row makes, how the caller hears of its closing, and what a key without a row shows.
 * The TABLES array holds one case for each table, and a single describe.each block runs the same
 * tests over all of them. Rows are called directly to make their real pages, while keys without a
 * row go through dispatchKey with a faked service. Key lists, rows and expectations are compared
 * with one another, so adding a row to a table means adding its page and return rule to that
 * table's case as well.
 */
import { describe, expect, it, vi } from "vitest";
import { AuditCommonListPage } from "@/app/module/business/audit/AuditCommonListPage";
import { InvoiceApplyPage } from "@/app/module/business/financial/InvoiceApplyPage";
import { CommodityFile } from "@/app/module/basedata/CommodityFile";
import { ProductRunningWater } from "@/app/module/basedata/ProductRunningWater";
import { CommodityFileApplyForList } from "@/app/module/basedata/CommodityFileApplyForList";
import { CommodityFileApplyforHomePage } from "@/app/module/basedata/CommodityFileApplyforHomePage";
import { NetWorkNewCustomerPage } from "@/app/module/business/customer/NetWorkNewCustomerPage";
import { NetWorkOrderPage } from "@/app/module/business/shop/NetWorkOrderPage";
import { ShopHomePage } from "@/app/module/business/shop/ShopHomePage";
import { CustomerOrderPage } from "@/app/module/business/scm/order/CustomerOrderPage";
import { MyOrderHomePage } from "@/app/module/business/scm/order/MyOrderHomePage";
import { PayListHomePage } from "@/app/module/business/scm/order/PayListHomePage";
import { AccountCheckListPage } from "@/app/module/business/financial/AccountCheckListPage";
import { CustomerRegisterUploadPage } from "@/app/module/business/customer/CustomerRegisterUploadPage";
import { CustomerRegStep0Page } from "@/app/module/business/customer/CustomerRegStep0Page";
import { CustomerDeletePage } from "@/app/module/business/customer/CustomerDeletePage";
import { CustomerDocPage } from "@/app/module/business/customer/CustomerDocPage";
import { DividendApplyPage } from "@/app/module/business/customer/DividendApplyPage";
import { LineOfCreditPage } from "@/app/module/business/customer/LineOfCreditPage";
import { ShareholderListPage } from "@/app/module/business/customer/ShareholderListPage";
import { SelectStoreListPage } from "@/app/module/business/customer/SelectStoreListPage";
import { UnKfCustomerListPage } from "@/app/module/business/customer/UnKfCustomerListPage";
import { DevelopCustomerApplyPage } from "@/app/module/business/customer/DevelopCustomerApplyPage";
import { UnKfCustomerApplyPage } from "@/app/module/business/customer/UnKfCustomerApplyPage";
import { AccountPayablePage } from "@/app/module/business/financial/AccountPayablePage";
import { AccountBookAuditRecordPage } from "@/app/module/business/financial/AccountBookAuditRecordPage";
import { AccountBookPage } from "@/app/module/business/financial/AccountBookPage";
import { AccountsCashAdjustmentListPage } from "@/app/module/business/financial/AccountsCashAdjustmentListPage";
import { AccountsCashAdjustmentPage } from "@/app/module/business/financial/AccountsCashAdjustmentPage";
import { AccountsPaymentAdjustmentPage } from "@/app/module/business/financial/AccountsPaymentAdjustmentPage";
import { AccountsReceivableAdjustmentPage } from "@/app/module/business/financial/AccountsReceivableAdjustmentPage";
import { BookkeepingPage } from "@/app/module/business/financial/BookkeepingPage";
import { DebtCustomersListPage } from "@/app/module/business/financial/DebtCustomersListPage";
import { PaymentsApplyPage } from "@/app/module/business/financial/PaymentsApplyPage";
import { ReceivablesApplyPage } from "@/app/module/business/financial/ReceivablesApplyPage";
import { IntergralManagerPage } from "@/app/module/business/member/IntergralManagerPage";
import { MemberCardPage } from "@/app/module/business/member/MemberCardPage";
import { OrderAnomalyWarningPage } from "@/app/module/business/report/OrderAnomalyWarningPage";
import { PurInPage } from "@/app/module/business/scm/pur/PurInPage";
import { PurReturnPage } from "@/app/module/business/scm/pur/PurReturnPage";
import { InOtherWarehousingPage } from "@/app/module/business/scm/other/InOtherWarehousingPage";
import { OutOtherWarehousingAuditListPage } from "@/app/module/business/scm/other/OutOtherWarehousingAuditListPage";
import { OutOtherWarehousingPage } from "@/app/module/business/scm/other/OutOtherWarehousingPage";
import { PurInApplyPage } from "@/app/module/business/scm/pur/PurInApplyPage";
import { SaleOrderQueryPage } from "@/app/module/business/scm/sale/SaleOrderQueryPage";
import { GoodsSalePage } from "@/app/module/business/scm/sale/GoodsSalePage";
import { SaleReturnPage } from "@/app/module/business/scm/sale/SaleReturnPage";
import { StoreTransferApprovalPage } from "@/app/module/business/scm/transfer/StoreTransferApprovalPage";
import { StoreTransferNoticePage } from "@/app/module/business/scm/transfer/StoreTransferNoticePage";
import { StoreTransferPage } from "@/app/module/business/scm/transfer/StoreTransferPage";
import { StockQueryPage } from "@/app/module/business/scm/stock/StockQueryPage";
import { WarehousingNoticePage } from "@/app/module/business/scm/stock/WarehousingNoticePage";
import { ClockInMenuListPage } from "@/app/module/clockin/ClockInMenuListPage";
import { ClockInHomePage } from "@/app/module/clockin/ClockInHomePage";
import { ClockInReportDetailPage } from "@/app/module/clockin/ClockInReportDetailPage";
import { CustomerPolicyApplyPage } from "@/app/module/business/audit/CustomerPolicyApplyPage";
import { CustomerProfileApplyPage } from "@/app/module/business/audit/CustomerProfileApplyPage";
import { StoreOperationStatusListPage } from "@/app/module/business/audit/StoreOperationStatusListPage";
import { StoreOperationStatusPage } from "@/app/module/business/audit/StoreOperationStatusPage";
import { UnknownCustomerMsgPage } from "@/app/module/business/audit/UnknownCustomerMsgPage";
import { DailySettlementPage } from "@/app/module/clockin/DailySettlementPage";
import { KvEmptyPage } from "@/app/module/common/KvEmptyPage";
import { InvCheckPage } from "@/app/module/invcheck/InvCheckPage";
import { IMSteIMListPage } from "@/app/module/epi/IMSteIMListPage";
import { IMStep1Page } from "@/app/module/epi/IMStep1Page";
import { SamplingRecordHomePage } from "@/app/module/epi/SamplingRecordHomePage";
import { SpotCheckRegPage } from "@/app/module/epi/SpotCheckRegPage";
import { RelationalBindingPage } from "@/app/module/mine/RelationalBindingPage";
import { MessageChildrenListPage } from "@/app/module/setting/MessageChildrenListPage";
import type { ZqApiService } from "@/zqframework/service/ZqApiService";
import { ZqPageWidget } from "@/zqframework/widget/ZqPageWidget";
import { KvMoreToolsPage } from "../KvMoreToolsPage";
import { ReportStatisticsListPage } from "../ReportStatisticsListPage";
import {
  type KeyDispatchContext,
  type KeyReturn,
  type KeyRow,
  type KeyTable,
  dispatchKey,
} from "./key_dispatch";
import { MESSAGE_CHILDREN_KEYS } from "./message_children_keys";
import { MESSAGE_KEYS } from "./message_keys";
import { MORE_TOOLS_KEYS } from "./more_tools_keys";
import { PENDING_MATTER_KEYS, PendingMatterKey } from "./pending_matter_keys";
import { WORK_TABLE_KEYS } from "./work_table_keys";

// Every key each table's source names, with a row or not yet.
const WORK_TABLE = [
  "spotCheck",
  "transfer",
  "otherIn",
  "otherOut",
  "samplingRecord",
  "IMStep",
  "IMSteIMList",
  "customerOrder",
  "orderHome",
  "payList",
  "bookkeeping",
  "accountBook",
  "saleOrder",
  "purInArrivalNotice",
  "purIn",
  "purReturn",
  "saleReturn",
  "stockQuery",
  "memberCard",
  "debtCustomers",
  "inBillAply",
  "outBillAply",
  "accountPayable",
  "customerReg",
  "customerDoc",
  "moreTools",
  "jfgl",
  "report",
  "goodsList",
  "runningWater",
  "invCheck",
  "shopOrder",
  "purApply",
];
/**
 * Keys are compared exactly, so case matters: UnKfCustomerApply and DevelopCustomerApply start
 * with a capital here, while the message children list has them with a small first letter. This
 * list also decides which work table keys serve as foreign keys in the more tools case, so adding
 * a key here takes it out of those.
 */
const MORE_TOOLS = [
  "spotCheck",
  "samplingRecord",
  "IMStep",
  "IMSteIMList",
  "customerOrder",
  "orderHome",
  "payList",
  "customerRegisterUpload",
  "eventRegistration",
  "eventLog",
  "customerDelete",
  "bookkeeping",
  "accountBook",
  "goodsSale",
  "saleOrder",
  "purIn",
  "purReturn",
  "saleReturn",
  "stockQuery",
  "memberCard",
  "debtCustomers",
  "accountPayable",
  "clockInMenu",
  "clockInReport",
  "clockInHome",
  "todayMarketing",
  "arAccountTransition",
  "apAccountTransition",
  "balanceAccountTransition",
  "pubGoodsApply",
  "storeStaff",
  "businessStateApply",
  "custApply",
  "sxedApply",
  "khzcApply",
  "saleInvoiceApply",
  "stockholder",
  "stockholderDividendApply",
  "unKfCustomer",
  "UnKfCustomerApply",
  "DevelopCustomerApply",
];
/**
 * The message children list is derived from this one, so a key added here is expected to be known
 * there too, unless it is excluded by the filter below.
 */
const MESSAGE_CENTRE = [
  "inform",
  "audit",
  "purInArrivalNotice",
  "dayReport",
  "accountCheck",
  "invCheck",
  "dhConfirmList",
  "dhAreaList",
  "orderError",
  "netWorkOrder",
  "newCustomer",
  "ieBookAudit",
  "arBookAudit",
  "sumBalanceAudit",
  "otherOutApply",
  "pubGoodsApply",
  "pubGoodsStatus",
];
/**
 * Takes over the message centre's keys except inform and audit, which gives 15 of its 17, and adds
 * 21 of its own, 36 in all. A shared key may still open another page: otherOutApply expects
 * OutOtherWarehousingAuditListPage in the centre and AuditCommonListPage here.
 */
const MESSAGE_CHILDREN = [
  ...MESSAGE_CENTRE.filter((key) => key !== "inform" && key !== "audit"),
  "apBookAudit",
  "businessStateAudit",
  "custApply",
  "sxedApply",
  "khzcApply",
  "saleAudit",
  "zmdKhOrderApply",
  "hkApplyAudit",
  "fkApplyAudit",
  "salePriceAudit",
  "purAuditApply",
  "saleReturnAuditApply",
  "saleInvoiceApply",
  "yjcgsq",
  "gdfhApply",
  "pjCustomerMsg",
  "unKfCustomerApply",
  "developCustomerApply",
  "custReceingApply",
  "cydkhhbtj",
  "bydkhhbtj",
];

/**
 * Accepts the class of a page whatever its constructor takes, since never is assignable to each
 * parameter type, and abstract classes as well. The classes are used just for instanceof checks
 * and are not constructed through this type.
 */
type PageClass = abstract new (...args: never[]) => ZqPageWidget;

/**
 * What the shared tests need to know about one table. The fields depend on each other: a key in
 * built must also be in keys, and it must have a row in the table, or the first test fails.
 */
interface TableCase {
  /**
   * The tables expect different contexts. With never as the context type they all fit into one
   * array, at the price of a cast wherever a row or dispatchKey is called.
   */
  table: KeyTable<never>;
  /**
   * Declared with the base type, so a case whose rows want more fields adds them under a cast. The
   * compiler then no longer reports a missing field; it would show up only when a page is made.
   */
  context: KeyDispatchContext;
  /** The keys the table's source names. */
  keys: readonly string[];
  /** The rows built so far: the page each opens and how it is pushed. */
  built: Readonly<Record<string, readonly [PageClass, KeyReturn]>>;
  /** Keys that are not the table's: near misses, and keys only another table knows. */
  others: readonly string[];
  /** The toast of a key without a row. */
  unregistered: (key: string) => string;
  /** The page showing the table loads its tiles' modules ahead, so built rows need a `load`. */
  prefetched?: true;
}

/**
 * Offers just the three functions that dispatchKey and its push call on the service. Being a
 * factory, it gives each caller new mocks, so a test that counts calls does not see those of
 * another test.
 */
const fakeZq = () => ({
  navigateToPage: vi.fn(),
  messageService: { showToast: vi.fn(), showErrorToast: vi.fn() },
});
/**
 * The cast goes through unknown because the fake has only a small part of the service. Anything
 * else a page reads from it while being made is undefined, so a page that starts to use more of
 * the service in its constructor needs a larger fake.
 */
const asZq = (zq: ReturnType<typeof fakeZq>) => zq as unknown as ZqApiService;
/**
 * Shared by the two message cases. Its key stays audit whichever row is being tested, so it need
 * not match the row's own key.
 */
const entry = { key: "audit", title: "审核消息", children: [] };

/**
 * Built once when the module loads, so the fake service inside each context is shared by all the
 * row tests of that table. That does no harm there, as those tests look at the page made and not
 * at the calls recorded.
 */
const TABLES: TableCase[] = [
  {
    table: WORK_TABLE_KEYS,
    context: { zq: asZq(fakeZq()), moreFunctions: [], shopType: "" } as KeyDispatchContext,
    keys: WORK_TABLE,
    built: {
      moreTools: [KvMoreToolsPage, "reload"],
      stockQuery: [StockQueryPage, "reload"],
      purInArrivalNotice: [WarehousingNoticePage, "reload"],
      purIn: [PurInPage, "reload"],
      purReturn: [PurReturnPage, "reload"],
      otherIn: [InOtherWarehousingPage, "reload"],
      otherOut: [OutOtherWarehousingPage, "reload"],
      transfer: [StoreTransferPage, "reload"],
      purApply: [PurInApplyPage, "plain"],
      saleOrder: [SaleOrderQueryPage, "reload"],
      saleReturn: [SaleReturnPage, "reload"],
      debtCustomers: [DebtCustomersListPage, "reload"],
      accountPayable: [AccountPayablePage, "reload"],
      jfgl: [IntergralManagerPage, "reload"],
      memberCard: [MemberCardPage, "reload"],
      report: [ReportStatisticsListPage, "reload"],
      goodsList: [CommodityFile, "reload"],
      runningWater: [ProductRunningWater, "reload"],
      customerReg: [CustomerRegStep0Page, "onBackReload"],
      customerDoc: [CustomerDocPage, "onBackReload"],
      invCheck: [InvCheckPage, "reload"],
      inBillAply: [ReceivablesApplyPage, "reload"],
      bookkeeping: [BookkeepingPage, "reload"],
      accountBook: [AccountBookPage, "reload"],
      shopOrder: [ShopHomePage, "plain"],
      customerOrder: [CustomerOrderPage, "onBackReload"],
      orderHome: [MyOrderHomePage, "onBackReload"],
      payList: [PayListHomePage, "reload"],
      outBillAply: [PaymentsApplyPage, "reload"],
      spotCheck: [SpotCheckRegPage, "reload"],
      samplingRecord: [SamplingRecordHomePage, "reload"],
      IMStep: [IMStep1Page, "reload"],
      IMSteIMList: [IMSteIMListPage, "onBackReload"],
    },
    others: ["MoreTools", "moreTools ", "eventLog"],
    // The wording is written out again instead of being taken from the table, so a changed toast
    // text fails the test. The key appears unaltered: the near miss with a trailing blank must
    // show that blank inside the brackets.
    unregistered: (key) => `未注册的事件类型[${key}]`,
    prefetched: true,
  },
  {
    table: MORE_TOOLS_KEYS,
    context: { zq: asZq(fakeZq()) },
    keys: MORE_TOOLS,
    built: {
      eventRegistration: [KvEmptyPage, "plain"],
      eventLog: [KvEmptyPage, "plain"],
      UnKfCustomerApply: [UnKfCustomerApplyPage, "plain"],
      DevelopCustomerApply: [DevelopCustomerApplyPage, "plain"],
      stockQuery: [StockQueryPage, "plain"],
      purIn: [PurInPage, "plain"],
      purReturn: [PurReturnPage, "plain"],
      saleOrder: [SaleOrderQueryPage, "plain"],
      debtCustomers: [DebtCustomersListPage, "plain"],
      accountPayable: [AccountPayablePage, "plain"],
      unKfCustomer: [UnKfCustomerListPage, "plain"],
      goodsSale: [GoodsSalePage, "plain"],
      saleReturn: [SaleReturnPage, "plain"],
      customerRegisterUpload: [CustomerRegisterUploadPage, "plain"],
      memberCard: [MemberCardPage, "plain"],
      customerDelete: [CustomerDeletePage, "plain"],
      storeStaff: [SelectStoreListPage, "plain"],
      clockInMenu: [ClockInMenuListPage, "plain"],
      stockholder: [ShareholderListPage, "plain"],
      clockInReport: [ClockInReportDetailPage, "plain"],
      clockInHome: [ClockInHomePage, "plain"],
      khzcApply: [CustomerPolicyApplyPage, "plain"],
      custApply: [CustomerProfileApplyPage, "plain"],
      businessStateApply: [StoreOperationStatusPage, "plain"],
      bookkeeping: [BookkeepingPage, "plain"],
      accountBook: [AccountBookPage, "plain"],
      stockholderDividendApply: [DividendApplyPage, "plain"],
      sxedApply: [LineOfCreditPage, "plain"],
      todayMarketing: [DailySettlementPage, "plain"],
      customerOrder: [CustomerOrderPage, "onBackReload"],
      orderHome: [MyOrderHomePage, "onBackReload"],
      payList: [PayListHomePage, "plain"],
      balanceAccountTransition: [AccountsCashAdjustmentPage, "plain"],
      saleInvoiceApply: [InvoiceApplyPage, "plain"],
      arAccountTransition: [AccountsReceivableAdjustmentPage, "plain"],
      apAccountTransition: [AccountsPaymentAdjustmentPage, "plain"],
      spotCheck: [SpotCheckRegPage, "plain"],
      samplingRecord: [SamplingRecordHomePage, "plain"],
      IMStep: [IMStep1Page, "plain"],
      IMSteIMList: [IMSteIMListPage, "onBackReload"],
      pubGoodsApply: [CommodityFileApplyforHomePage, "plain"],
    },
    others: [...WORK_TABLE.filter((key) => !MORE_TOOLS.includes(key)), "EventLog", "eventLog "],
    // Same wording as the work table's. The foreign keys above are the 16 work table keys that
    // more tools does not list, such as transfer and jfgl, plus two near misses of eventLog, one
    // by case and one by a trailing blank.
    unregistered: (key) => `未注册的事件类型[${key}]`,
    prefetched: true,
  },
  {
    table: MESSAGE_KEYS,
    context: { zq: asZq(fakeZq()), entry } as KeyDispatchContext,
    keys: MESSAGE_CENTRE,
    built: {
      inform: [MessageChildrenListPage, "reload"],
      audit: [MessageChildrenListPage, "reload"],
      newCustomer: [NetWorkNewCustomerPage, "reload"],
      accountCheck: [AccountCheckListPage, "reload"],
      orderError: [OrderAnomalyWarningPage, "reload"],
      otherOutApply: [OutOtherWarehousingAuditListPage, "reload"],
      purInArrivalNotice: [WarehousingNoticePage, "reload"],
      dhConfirmList: [StoreTransferNoticePage, "reload"],
      dhAreaList: [StoreTransferApprovalPage, "reload"],
      invCheck: [InvCheckPage, "reload"],
      ieBookAudit: [AccountBookAuditRecordPage, "reload"],
      netWorkOrder: [NetWorkOrderPage, "reload"],
      dayReport: [DailySettlementPage, "reload"],
      sumBalanceAudit: [AccountsCashAdjustmentListPage, "reload"],
      arBookAudit: [AuditCommonListPage, "reload"],
      pubGoodsApply: [CommodityFileApplyForList, "reload"],
      pubGoodsStatus: [CommodityFileApplyForList, "reload"],
    },
    others: ["apBookAudit", "Inform"],
    // The message tables have a wording of their own, with 通知 in it. Of the two foreign keys,
    // apBookAudit is known to the message children only, and Inform differs from a real key by
    // case.
    unregistered: (key) => `未注册的通知事件类型[${key}]`,
  },
  {
    table: MESSAGE_CHILDREN_KEYS,
    context: { zq: asZq(fakeZq()), entry } as KeyDispatchContext,
    keys: MESSAGE_CHILDREN,
    built: {
      cydkhhbtj: [UnKfCustomerApplyPage, "plain"],
      bydkhhbtj: [DevelopCustomerApplyPage, "plain"],
      orderError: [OrderAnomalyWarningPage, "reload"],
      custReceingApply: [AuditCommonListPage, "reload"],
      unKfCustomerApply: [AuditCommonListPage, "reload"],
      developCustomerApply: [AuditCommonListPage, "reload"],
      khzcApply: [AuditCommonListPage, "reload"],
      custApply: [AuditCommonListPage, "reload"],
      yjcgsq: [AuditCommonListPage, "reload"],
      saleAudit: [AuditCommonListPage, "reload"],
      salePriceAudit: [AuditCommonListPage, "reload"],
      zmdKhOrderApply: [AuditCommonListPage, "reload"],
      purAuditApply: [AuditCommonListPage, "reload"],
      otherOutApply: [AuditCommonListPage, "reload"],
      saleReturnAuditApply: [AuditCommonListPage, "reload"],
      newCustomer: [NetWorkNewCustomerPage, "reload"],
      accountCheck: [AccountCheckListPage, "reload"],
      purInArrivalNotice: [WarehousingNoticePage, "reload"],
      dhConfirmList: [StoreTransferNoticePage, "reload"],
      dhAreaList: [StoreTransferApprovalPage, "reload"],
      invCheck: [InvCheckPage, "reload"],
      hkApplyAudit: [AuditCommonListPage, "reload"],
      saleInvoiceApply: [AuditCommonListPage, "reload"],
      businessStateAudit: [StoreOperationStatusListPage, "reload"],
      pjCustomerMsg: [UnknownCustomerMsgPage, "reload"],
      ieBookAudit: [AccountBookAuditRecordPage, "reload"],
      gdfhApply: [AuditCommonListPage, "reload"],
      sxedApply: [AuditCommonListPage, "reload"],
      netWorkOrder: [NetWorkOrderPage, "reload"],
      dayReport: [DailySettlementPage, "reload"],
      sumBalanceAudit: [AccountsCashAdjustmentListPage, "reload"],
      fkApplyAudit: [AuditCommonListPage, "reload"],
      arBookAudit: [AuditCommonListPage, "reload"],
      apBookAudit: [AuditCommonListPage, "reload"],
      pubGoodsApply: [CommodityFileApplyForList, "reload"],
      pubGoodsStatus: [CommodityFileApplyForList, "reload"],
    },
    others: ["inform", "UnKfCustomerApply"],
    // The foreign keys show where this table ends: inform belongs to the message centre alone, and
    // UnKfCustomerApply with a capital is a more tools key, although unKfCustomerApply has a row
    // here.
    unregistered: (key) => `未注册的通知事件类型[${key}]`,
  },
  {
    table: PENDING_MATTER_KEYS,
    context: { zq: asZq(fakeZq()) },
    keys: Object.values(PendingMatterKey),
    built: {
      bindParent: [RelationalBindingPage, "plain"],
      mdzjcetx: [AccountPayablePage, "plain"],
      purInArr: [WarehousingNoticePage, "plain"],
      checkBill: [InvCheckPage, "plain"],
      rjdtx: [DailySettlementPage, "plain"],
    },
    others: ["checkbill", "inventoryCheck"],
    // This table's toast is one fixed sentence that leaves the key out, so checkbill and
    // inventoryCheck must both show the same text.
    unregistered: () => "未定义跳转，请自行跳转页面",
  },
];

/**
 * Turns the rows back to the base context type. With never as the context, page could not be
 * called with the case's context at all; nothing changes at run time.
 */
const rowsOf = (table: KeyTable<never>) => table.rows as readonly KeyRow<KeyDispatchContext>[];

// The body of this block runs while tests are being collected, before any of them starts. The key
// lists computed in it are therefore ready when it.each turns them into separate tests.
describe.each(TABLES)("the $table.name table", (tableCase) => {
  const { table, context, keys, built, others, unregistered, prefetched } = tableCase;
  // Keeps the table's order and any repeated key, which the duplicate check below relies on.
  const rowKeys = rowsOf(table).map((row) => row.key);

  // The three comparisons use lists of keys and not counts, so a failure names the keys at fault.
  it("has at most one row per key, each a key of its list, each with its expected page", () => {
    // indexOf gives the first position of a key, so only later repeats pass the filter: for a, b,
    // a the last a has index 2 but first position 0, and the result is a. A repeat matters because
    // dispatchKey takes the first matching row and would never reach the second.
    expect(rowKeys.filter((key, index) => rowKeys.indexOf(key) !== index)).toEqual([]);
    // Catches a row whose key is misspelt or belongs to another table; no server key would match
    // such a row as intended.
    expect(rowKeys.filter((key) => !keys.includes(key))).toEqual([]);
    // Works in both directions: a row without an expectation fails, and so does an expectation
    // whose row is gone. The copy keeps sort, which works in place, from reordering rowKeys; row
    // order itself is not compared.
    expect([...rowKeys].sort()).toEqual(Object.keys(built).sort());
  });

  // The key comes first in each pair so that %j puts it in the test's title; as const keeps the
  // pair a typed tuple.
  it.each(rowsOf(table).map((row) => [row.key, row] as const))(
    "%j makes its page object and pushes it as expected",
    async (key, row) => {
      // The lookup finds something as long as the first test holds. For a row without an
      // expectation, destructuring undefined throws, so this test fails as well.
      const [page, onReturn] = built[key]!;
      // Calls page directly, so a row's check does not run; the object stands in for what a check
      // would hand on. Rows built by openerRow or faceOpenerRow ignore this second argument.
      // Awaiting the call loads the page's real module, so a broken import fails here.
      const made = await row.page(context, { showChildren: true });
      expect(made).toBeInstanceOf(ZqPageWidget);
      // Several message children rows expect the same AuditCommonListPage, for example khzcApply
      // and custApply, although their openers differ. What is compared is the class, and a
      // subclass would also match.
      expect(made).toBeInstanceOf(page);
      // The same page can have another return rule in another table: stockQuery is reload in the
      // work table but plain in more tools. The rule is compared as a value, without pushing the
      // page.
      expect(row.onReturn).toBe(onReturn);
    },
  );

  // Runs for the work table and more tools only; for the other cases the flag is undefined and the
  // test is skipped. It is needed because prefetchKeys passes over a row without load silently, so
  // the loss would otherwise show only as a slower first tap.
  it.runIf(prefetched)("lets every row over a built page load its module ahead", () => {
    // Rows expected to open KvEmptyPage are let off having a load. At present these are
    // eventRegistration and eventLog in more tools; the work table has none.
    const placeholders = rowsOf(table).filter((row) => built[row.key]![0] === KvEmptyPage);
    const unloadable = rowsOf(table).filter((row) => !row.load && !placeholders.includes(row));
    expect(unloadable.map((row) => row.key)).toEqual([]);
  });

  // Joins the table's own keys that have no row yet with the foreign ones. Once a key gets its row
  // it drops out of this list by itself and is covered by the row test instead. A foreign key that
  // gained a row would drop out too, but the first test then reports it as not in the table's
  // list.
  const unbuilt = [...keys, ...others].filter((key) => !rowKeys.includes(key));
  it.each(unbuilt)("%j shows the table's own toast and opens nothing", async (key) => {
    // A new fake for each key, because the one in the case's context is shared and may already
    // hold calls.
    const zq = fakeZq();
    // The fake comes after the spread so that it replaces the context's own service. With no row
    // found, dispatchKey returns before any check or module load, so the promise settles without
    // touching a page.
    await expect(dispatchKey(table, key, { ...context, zq: asZq(zq) } as never)).resolves.toBe(
      "unregistered",
    );
    expect(zq.navigateToPage).not.toHaveBeenCalled();
    // Comparing the whole call record proves that exactly one toast showed and that it got the
    // text as its single argument.
    expect(zq.messageService.showToast.mock.calls).toEqual([[unregistered(key)]]);
  });
});
