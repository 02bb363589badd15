// The product server's paths of the report pages; the demo server answers the same constants.
// Constants only: the demo server reads this file too. The server-defined reports take their
// definition from the audit engine's "tableColumns" path and their data from the path it names.

/** The income-and-expense ledger's definition, posted without a body. */
export const FLOW_STATISTICS_COLUMNS_PATH = "/api/fi/app/iebook/ieBookByItemTableColumns";
/** The wage and expense details' definition, posted as {"key": "PayrollExpense"}. */
export const LABOUR_CHARGE_COLUMNS_PATH = "/api/base/cost/costReport/tableColumns";
export const LABOUR_CHARGE_KEY = "PayrollExpense";
