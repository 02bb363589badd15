// The product server's paths of the report pages; the demo server answers the same constants.
// Constants only: the demo server reads this file too. The server-defined reports take their
// definition from the audit engine's "tableColumns" path and their data from the path it names.

/** The income-and-expense ledger's definition, posted without a body. */
export const FLOW_STATISTICS_COLUMNS_PATH = "/api/fi/app/iebook/ieBookByItemTableColumns";
/** The wage and expense details' definition, posted as {"key": "PayrollExpense"}. */
export const LABOUR_CHARGE_COLUMNS_PATH = "/api/base/cost/costReport/tableColumns";
export const LABOUR_CHARGE_KEY = "PayrollExpense";

/** The reports the server offers the account, posted with {}. */
export const REPORT_MENU_PATH = "/api/base/app/report/allReport/reportMenuList";
/** The store's income and expenditure by period, posted without a body. */
export const INCOME_AND_EXPENDITURE_PATH = "/api/fi/app/accumulated/reportByStoreId";
/** One period's entries, posted as {"date"}. */
export const INCOME_AND_EXPENDITURE_DETAILS_PATH = "/api/fi/app/accumulated/reportDetailByStoreId";
/** The sales of a day, month or year, posted as {"date", "type"}. */
export const GOODS_SALE_ANALYSE_PATH = "/api/scm/sale/goodsSaleAnalyse";

/** The risk models, paged as {"pageIndex", "pageSize", "queryParams": {}}. */
export const RISK_MODEL_LIST_PATH = "/api/op/risk/riskmodel/query-list";
/** The report sort options, posted without a body: a list of {"key", "value"}. */
export const RISK_SORT_OPTIONS_PATH = "/api/op/risk/riskreport/sortSearch";
/** The report page's configuration (query form, detail columns), posted without a body. */
export const RISK_INIT_CONFIG_PATH = "/api/op/webview/risk/riskreport/init-config";
/** One model's reports. */
export const RISK_REPORT_LIST_PATH = "/api/op/risk/riskreport/getList";
/** Computes one report again, {"fid"}. */
export const RISK_COMPUTE_PATH = "/api/op/risk/riskreport/doCompute";
/** One report's detail rows, {"fid"}: "processList". */
export const RISK_REPORT_DETAIL_PATH = "/api/op/risk/riskreport/getReportDetail";

/** The sale discount warnings, paged, by "audit" ("0" not handled, "1" handled) and "storeName". */
export const SALE_WARNING_LIST_PATH = "/api/scm/sale/saleError/query-list";
/** One warning with its goods lines, {"fid"}. */
export const SALE_WARNING_DETAIL_PATH = "/api/scm/sale/saleError/find-by-id";
/** Handles one warning, {"fid", "auditContent"}; the product server has it with two slashes. */
export const SALE_WARNING_AUDIT_PATH = "/api//scm/order-error/audit";

const OPERATING_CONDITION = "/api/fi/fi-report/operating-condition";
/** The cockpit's tables, posted without a body: each names its data path and body. */
export const COCKPIT_TABLES_PATH = `${OPERATING_CONDITION}/cockpitTableColsList`;
/** One cockpit table's definition, {"key"}. */
export const COCKPIT_TABLE_BY_KEY_PATH = `${OPERATING_CONDITION}/cockpitTableColsByKey`;
