// The product server's paths of the home dashboard and its detail; the demo server answers the
// same constants. Constants only: the demo server reads this file too.

const REPORT = "/api/keldrun/morvanto/report";
/** The store's figures and the ranking, {"type", "date", "tabType"} and "shopType" when set. */
export const ACCOUNT_STATISTICS_PATH = `${REPORT}/account-statistics`;
/** One store's income and expense by pay type, {"storeId", "dateType", "date"}. */
export const ACCOUNT_STATISTICS_DETAIL_PATH = `${REPORT}/account-statistics-detail`;
/** The dashboard's banner notice, posted without a body. */
export const NOTIFICATION_CONFIG_PATH = "/api/keldrun/morvanto/notification/config";
