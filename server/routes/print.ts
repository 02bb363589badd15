/*
 * Answers two print endpoints with lists of print lines, and refuses a bill request with a blank
 * field or an untitled type before building a layout.
 */
import type { DemoRoutes } from "../api.ts";
import { ok, refuse } from "../envelope.ts";
import { BILL_TITLES, billReceipt, TEST_RECEIPT } from "../fixtures/print.ts";
import { textField } from "../lib/body.ts";
import { BILL_PRINT_PATH, TEST_PRINT_PATH } from "../../src/app/service/service_paths.ts";

/** Receipt layouts: a document's by {billType, billId} (a multipart form), and a test page. */
export function registerPrint(routes: DemoRoutes): void {
  routes.post(BILL_PRINT_PATH, (request) => {
    const billType = textField(request.body, "billType");
    const billId = textField(request.body, "billId");
    if (billType.trim() === "" || billId.trim() === "")
      return refuse("billType 和 billId 不能为空");
    // An own-property check, since a plain lookup would also find inherited names such as
    // "constructor".
    if (!Object.hasOwn(BILL_TITLES, billType)) return refuse(`不支持打印的单据类型: ${billType}`);
    return ok(billReceipt(billType, billId));
  });
  routes.post(TEST_PRINT_PATH, () => ok(TEST_RECEIPT));
}
