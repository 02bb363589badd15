import type { ZqApiService } from "@/zqframework/service/ZqApiService";
import { SUBMITTED_TEXT } from "./settlement_rules";

/**
 * Shows `loadingText`, posts `body` to `path` 200 ms later and, once booked, the alert
 * "提交成功!" whose closing closes the page. Settles when the request has ended.
 */
export async function postPayRecord(
  zq: ZqApiService,
  path: string,
  body: Record<string, unknown>,
  loadingText: string,
): Promise<void> {
  await new Promise<void>((resolve) => zq.messageService.showLoading(loadingText, resolve));
  await zq.httpService.post(
    path,
    () => {
      zq.messageService.hideLoading();
      void zq.messageService.showAlertBox(SUBMITTED_TEXT, { cancelFunc: () => zq.navigateBack() });
    },
    { data: body },
  );
}
