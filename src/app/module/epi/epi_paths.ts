// The epidemic-prevention area's server paths; the demo server's routes read this file too.
// Constants only.

/** The immunisation programmes, posted without a body: a plain list of {fid, name}. */
export const IMMUNIZATION_PROGRAMS_PATH = "/api/masterdata/customer/query-immunization-programs";
const SPOT_CHECK = "/api/masterdata/morvanto/spotCheck";
/** The species of a customer's animals, by {"customerId"}: a plain list. */
export const SPOT_ANIMALS_PATH = `${SPOT_CHECK}/get-animals-bycustomerid`;
/** Saves a spot-check registration with its samples; answers {"spotCheckId"}. */
export const SPOT_SAVE_PATH = `${SPOT_CHECK}/save-spot-check-register`;
/** A registration's summary as HTML text, by {"spotCheckId"}. */
export const SPOT_HTML_PATH = `${SPOT_CHECK}/spot-check-register-html`;
/** The farmer's signature of a registration, by {"spotCheckId", "signature"}. */
export const SPOT_SIGNATURE_PATH = `${SPOT_CHECK}/spot-check-signature`;
const INSPECTION = "/api/masterdata/morvanto/choujian/jianyandan";
/** The registrations with their samples, paged, by "queryParams.searchkey". */
export const SPOT_CHECK_LIST_PATH = `${INSPECTION}/spot-check-list`;
/** The inspection bills, paged, by "queryParams" {"searchkey", "type"}. */
export const BILL_LIST_PATH = `${INSPECTION}/bill-list`;
/** One inspection bill with its items ("entry"), by {"fid"}. */
export const BILL_INFO_PATH = `${INSPECTION}/info`;
