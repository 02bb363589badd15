// The check before the customer registration: the server says whether the store's registration
// task has ended.
import { ZqJsonReader } from "@/zqframework/utils/ZqJsonReader";
import type { KeyDispatchContext } from "./key_dispatch";
import { IS_CONFIRM_PATH } from "../shell_paths";

export const CUSTOMER_REG_ENDED_TEXT = "客户登录任务已结束,不可以再次登记!";

/**
 * Posts the check without a body. Answers true when the registration may open; false after the
 * ended alert, a refusal or a transport failure (both reported by the client).
 */
export async function customerRegCheck({ zq }: KeyDispatchContext): Promise<boolean> {
  let open = false;
  await zq.httpService.post(IS_CONFIRM_PATH, (data) => {
    if (new ZqJsonReader(data ?? {}).any("isConfirm") === true) {
      void zq.messageService.showAlertBox(CUSTOMER_REG_ENDED_TEXT);
    } else {
      open = true;
    }
  });
  return open;
}
