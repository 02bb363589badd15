import type { ZqApiService } from "@/zqframework/service/ZqApiService";
import { PAY_ORDERS_PATH } from "../scm_paths";
import { paymentBody } from "./pay_list_rules";

/**
 * Sends the payment request of `orderNumbers` by the channel `code`, then `onSent`. Nothing of
 * the answer is opened: no payment app is launched from the web.
 */
export function sendPayment(
  zq: ZqApiService,
  orderNumbers: readonly string[],
  code: number,
  onSent: () => void,
): Promise<void> {
  return zq.httpService.post(PAY_ORDERS_PATH, () => onSent(), {
    data: paymentBody(orderNumbers, code),
    submission: true,
  });
}
