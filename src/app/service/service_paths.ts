// The product server's paths of the app's shared services (printing, uploads) and the image
// host's folder; the demo server answers the same constants. Constants only: the demo server
// reads this file too.

export const BILL_PRINT_PATH = "/api/scm/morvanto/print/bill-print";
export const TEST_PRINT_PATH = "/api/scm/morvanto/print/test-print";
export const UPLOAD_PATH = "/api/base/file/upLoad";

/** The folder of the image server under which stored files are read. */
export const IMAGE_FOLDER = "/pjmyImg";
