// The settlement area's server paths; the demo server's routes read this file too. Constants only.

const FI = "/api/fi";
export const RECEIVABLES_QUERY_PATH = `${FI}/ar/query`;
export const PAYABLES_QUERY_PATH = `${FI}/ap/query`;
/** Books a collection (billType 0) or a supplier payment (billType 1). */
export const ADD_PAY_RECORD_PATH = `${FI}/pay/add-pay-record`;
/** Books a supplier refund (billType 2). */
export const RETURN_PAY_RECORD_PATH = `${FI}/pay/return-pay-record`;
