// The settings area's server paths; the demo server's routes answer the same constants.

/** Changes the signed-in account's password: {"oldPassword", "newPassword", "confirmPassword"}. */
export const UPDATE_PASSWORD_PATH = "/api/keldrun/morvanto/access/update-password";
/** The receipt lines of the printer's test page; posted without a body. */
export const TEST_PRINT_PATH = "/api/scm/morvanto/print/test-print";
