// The product server's paths that the shell's pages ask; the demo server answers the same
// constants. Constants only: the demo server reads this file too.

const ACCESS = "/api/keldrun/morvanto/access";
export const LOGIN_PATH = `${ACCESS}/login`;
export const LOGIN_BY_PHONE_PATH = `${ACCESS}/loginByphone`;
export const SEND_LOGIN_CODE_PATH = `${ACCESS}/sendVerifyCode`;
export const SEND_REGISTER_CODE_PATH = `${ACCESS}/send-verify-code`;
export const REGISTER_PATH = `${ACCESS}/register`;
export const APP_MENU_LIST_PATH = `${ACCESS}/getAppMenuList`;
export const CURRENT_ACCOUNT_PATH = `${ACCESS}/get-current-account`;
export const RIGHT_CHECK_PATH = `${ACCESS}/pdAuth`;

export const READ_NUM_PATH = "/api/keldrun/pop-out/getReadNum";
export const PENDING_MATTERS_PATH = "/api/keldrun/pop-out/getStatus";
export const MESSAGE_LIST_PATH = "/api/keldrun/pop-out/getNewMessageList";
export const PUSH_REGISTRATION_PATH = "/api/base/push/jpush-registration-id";

const STORE_MENU = "/api/keldrun/rule/store/menu";
export const MENU_PATH = `${STORE_MENU}/query-menu`;
export const STORE_LIST_PATH = `${STORE_MENU}/query-store`;
export const STORE_SWITCH_PATH = `${STORE_MENU}/switchover`;
export const SUPER_USER_PATH = "/api/keldrun/morvanto/notification/super-user";

export const MCH_SETTLED_PATH = "/api/base/store/getMchSettled";
export const ORDER_ACCOUNT_PATH = "/api/base/order/account/getAccount";

const CUSTOMER = "/api/masterdata/customer";
export const IS_CONFIRM_PATH = `${CUSTOMER}/is-confirm`;
/** The monthly report checks of customers still to develop and of developed ones. */
export const UNKF_COMMIT_PATH = `${CUSTOMER}/unkfCustomerApply/pdChildrenCommit`;
export const DEVELOP_COMMIT_PATH = `${CUSTOMER}/developCustomerApply/pdChildrenCommit`;

/** What the work table posts first (its menu, the super-user flag, its account), as it posts it. */
export const WORK_TABLE_FIRST_REQUESTS = [
  { path: MENU_PATH, data: {} },
  { path: SUPER_USER_PATH },
  { path: CURRENT_ACCOUNT_PATH, data: {} },
];
