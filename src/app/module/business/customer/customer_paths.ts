// The customer area's server paths; the demo server's routes read this file too. Constants only.

/** The online mall's orders, paged, by "billStatus" (a number) and an optional "search". */
export const NETWORK_ORDER_LIST_PATH = "/api/scm/sale/netWorkOrder/query-list";
const CUSTOMER = "/api/masterdata/customer";
/** The phone's customer and unfinished registration bill: {customerBillId, customerId}. */
export const GET_CUSTOMER_PATH = `${CUSTOMER}/getCustomer`;
/** One customer's data for a revision, by {"fid"}. */
export const CUSTOMER_INFO_BY_FID_PATH = `${CUSTOMER}/customerinfo-byfid`;
/** One unfinished registration bill, by {"customerBillId"}. */
export const UNFINISHED_BILL_BY_ID_PATH = `${CUSTOMER}/unfinished-customer-bill-byid`;
/** Creates a registration bill (a new customer); answers {customerBillId}. */
export const CREATE_CUSTOMER_PATH = `${CUSTOMER}/create-customer`;
/** Revises a customer through a registration bill; answers {customerBillId}. */
export const REVISED_CUSTOMER_PATH = `${CUSTOMER}/revised-customer`;
/** The unfinished registration bills, as a plain list. */
export const UNFINISHED_BILL_LIST_PATH = `${CUSTOMER}/unfinished-customer-bill-list`;
/** Deletes unfinished registration bills by {"fids"}. */
export const DELETE_UNFINISHED_BILLS_PATH = `${CUSTOMER}/del-unfinished-customer-bills`;
/** The prospects of one development status, paged. */
export const UNKF_CUSTOMER_LIST_PATH = `${CUSTOMER}/unKfCustomer/query-list`;
/** Creates a prospect, or with its "fid" and a "billStatus" moves it to that status. */
export const UNKF_CUSTOMER_SAVE_PATH = `${CUSTOMER}/unKfCustomer/save`;
export const UNKF_CUSTOMER_FIND_PATH = `${CUSTOMER}/unKfCustomer/find-by-id`;
/** The development statuses a prospect can be moved to, as [{value, name}]. */
export const UNKF_CUSTOMER_BILL_STATUS_PATH = `${CUSTOMER}/unKfCustomer/getBillStatus`;
/** The animal kinds of the prospect form, as [{value, name}]. */
export const PRODUCT_KIND_LIST_PATH = "/api/keldrun/newExamine/getProductKindList";
/** The breeding records of a registration bill, by {"customerBillId"}, as a plain list. */
export const ANIMALS_BY_BILL_PATH = `${CUSTOMER}/query-animals-bycustid`;
/** Deletes breeding records by {"fids"}. */
export const REMOVE_ANIMALS_PATH = `${CUSTOMER}/remove-animals-byid`;
/** The reasons for not immunising, as [{cause}]. */
export const UN_IMMUNITY_CAUSE_LIST_PATH = `${CUSTOMER}/un-immunity-cause-list`;
/** The animal species, as [{fid, name}]. */
export const ANIMAL_CLASS_LIST_PATH = `${CUSTOMER}/customer-animal-class-list`;
/** One breeding record with its "photos" [{photoUrl}], by {"fid"}. */
export const ANIMAL_BY_ID_PATH = `${CUSTOMER}/animalbill-by-animalid`;
/** Adds a breeding record to a registration bill. */
export const CREATE_ANIMAL_PATH = `${CUSTOMER}/create-animal`;
/** Saves an edited breeding record, by its "fid". */
export const SAVE_ANIMAL_PATH = `${CUSTOMER}/save-animalbill`;
/** The registration bill rendered as HTML, by {"customerBillId"}. */
export const CUSTOMER_BILL_HTML_PATH = `${CUSTOMER}/query-customer-bill-html`;
/** Confirms a new customer's registration bill with the signature. */
export const CONFIRM_SIGNATURE_PATH = `${CUSTOMER}/customer-confirm-signature`;
/** Confirms a revision's registration bill with the signature. */
export const REVISED_CONFIRM_SIGNATURE_PATH = `${CUSTOMER}/revised-customer-confirm-signature`;
const UNKF_APPLY = `${CUSTOMER}/unkfCustomerApply`;
/** The prospects a monthly plan report can name, as a plain list (paged by the body). */
export const UNKF_APPLY_PROSPECTS_PATH = `${UNKF_APPLY}/getUnKfCustomerList`;
/** Sends a monthly prospect plan report for approval; answers {"fid"}. */
export const UNKF_APPLY_PATH = `${UNKF_APPLY}/apply`;
/** The departments of the one-page form, as a plain list of {name}. */
export const DEPARTMENTS_PATH = `${CUSTOMER}/getDepartments`;
/** Saves a customer of the one-page form at once (every edition but HOQ). */
export const CUSTOMER_SAVE_PATH = `${CUSTOMER}/save`;
const CUSTOMER_DOC = "/api/masterdata/cust/allCustomerDoc";
/** The customer types of the HOQ edition, as [{value, name, allType}]. */
export const CUSTOMER_TYPE_LIST_PATH = `${CUSTOMER_DOC}/getCustomerTypeList`;
/** Files a customer document for approval (the HOQ edition); answers {fid}. */
export const CUSTOMER_DOC_APPLY_PATH = `${CUSTOMER_DOC}/apply`;
/** The store's salesmen, paged, narrowed by "queryParams.search"; a plain list. */
export const SALESMEN_LIST_PATH = "/api/base/storeStaff/getStaffListByYwy";
/** The salesman's registration statistics, as HTML text or null. */
export const REGISTER_STATISTICS_PATH = `${CUSTOMER}/get-register-customer-statistics`;
/** Reports the end of the salesman's registration with {"signature"}. */
export const SALESMAN_SIGNATURE_PATH = `${CUSTOMER}/salesman-signature`;
/** Revokes the report of the end of the registration. */
export const CANCEL_SALESMAN_SIGNATURE_PATH = `${CUSTOMER}/cancel-salesman-signature`;
const DEVELOP_APPLY = `${CUSTOMER}/developCustomerApply`;
/** The development progress choices, as [{value, name}] (the value 20, developed, a number). */
export const DEVELOP_STATUS_PATH = `${DEVELOP_APPLY}/getKfStatus`;
/** The month's plan by {"month"}: {"month", "entryVos"}, one entry per planned prospect. */
export const DEVELOP_PLAN_PATH = `${DEVELOP_APPLY}/getUnKfInfo`;
/** The customer files a developed prospect can be bound to, by {"name"}, as a plain list. */
export const DEVELOP_CUSTOMERS_PATH = `${DEVELOP_APPLY}/getCustomerList`;
/** The distributors an indirect customer can be bound to, as a plain list (paged by the body). */
export const DEVELOP_DISTRIBUTORS_PATH = `${DEVELOP_APPLY}/getUnkfCustomerList`;
/** Sends a monthly development progress report for approval; answers {"fid"}. */
export const DEVELOP_APPLY_PATH = `${DEVELOP_APPLY}/apply`;
/** The report definition of the subordinates' development reports ("tableColumns"). */
export const DEVELOP_SUBORDINATE_REPORT_KEY = "developCustomerList";
/** Deletes receiving addresses of a customer by {"fids"}. */
export const DELETE_RECEIVINGS_PATH = `${CUSTOMER}/deleteAllCustomerReceiving`;
/** Voids a customer's file: {"customerId", "whetherInvalid": true}. */
export const SET_CUSTOMER_INVALID_PATH = `${CUSTOMER}/set-customer-invalid`;
const CUST_TEMPLATE = "/api/masterdata/cust/custTemplate";
/** The customer types of the profile templates, as [{fid, name}]. */
export const CUST_TYPE_LIST_PATH = `${CUST_TEMPLATE}/getCustType`;
/** The profile bound to a customer, by {"customerId"}: {custTemplateTypeId, children}. */
export const CUST_TEMPLATE_BOUND_PATH = `${CUST_TEMPLATE}/getDetail`;
/** The profile template of a customer type, by {"custTypeId"}: its groups of items. */
export const CUST_TEMPLATE_OF_TYPE_PATH = `${CUST_TEMPLATE}/getTemplateDetail`;
/** Binds a filled profile template to a customer. */
export const CUST_TEMPLATE_BIND_PATH = `${CUST_TEMPLATE}/bindCustomer`;
/** The staff of a store, paged, by "queryParams" {"storeId", "source"}. */
export const STORE_STAFF_LIST_PATH = "/api/base/store/staff/query-list";
const STOCKHOLDER = "/api/fi/bd/stockholder";
/** The store's shareholders, paged: {"rows"}. */
export const STOCKHOLDER_LIST_PATH = `${STOCKHOLDER}/query-list`;
/** One shareholder, by {"fid"}. */
export const STOCKHOLDER_FIND_PATH = `${STOCKHOLDER}/find-by-id`;
/** Adds a shareholder, or with its "fid" changes one. */
export const STOCKHOLDER_SAVE_PATH = `${STOCKHOLDER}/save`;
/** Removes shareholders by {"ids"}. */
export const STOCKHOLDER_REMOVE_PATH = `${STOCKHOLDER}/remove`;
/** The staff accounts a shareholder can be tied to, by {}: a plain list of {fid, name, phone}. */
export const STOCKHOLDER_STAFF_PATH = `${STOCKHOLDER}/getStaffList`;
const DIVIDEND = "/api/fi/dividend";
/** A month's figures for a dividend, by {"endPeriod": "yyyy-MM"}. */
export const DIVIDEND_SCALE_PATH = `${DIVIDEND}/getKfpScale`;
/** Files a dividend application with its shares; answers the new application's id. */
export const DIVIDEND_APPLY_PATH = `${DIVIDEND}/apply`;
const CREDIT_LINE = "/api/scm/sale/creditLineApply";
/** The store's credit line, without a body. */
export const CREDIT_LINE_DETAIL_PATH = `${CREDIT_LINE}/getCreditLineDetail`;
/** Files a change of the credit line; answers {"fid"}. */
export const CREDIT_LINE_APPLY_PATH = `${CREDIT_LINE}/apply`;
