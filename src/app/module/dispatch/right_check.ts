// The server's function-right check before a page opens.
import type { ZqApiService } from "@/zqframework/service/ZqApiService";
import { RIGHT_CHECK_PATH } from "../shell_paths";

export const NO_RIGHT_TEXT = "您没有该功能权限";

/**
 * Asks the server whether the user may use the function `key`. Only a true answer allows it;
 * any other answer shows the toast, and a refusal or transport error is reported by the client.
 */
export function rightCheck(zq: ZqApiService, key: string): Promise<boolean> {
  return new Promise((resolve) => {
    void zq.httpService
      .post<unknown>(
        RIGHT_CHECK_PATH,
        (answer) => {
          if (answer !== true) zq.messageService.showToast(NO_RIGHT_TEXT);
          resolve(answer === true);
        },
        { data: { key } },
      )
      .finally(() => resolve(false));
  });
}
