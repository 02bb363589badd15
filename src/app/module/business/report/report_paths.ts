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
