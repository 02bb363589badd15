import type { ZqApiService } from "@/zqframework/service/ZqApiService";
import { SUBMITTED_TEXT } from "./settlement_rules";

/**
 * Shows `loadingText`, posts `body` to `path` 200 ms later and, once done, the alert `doneText`
 * whose closing closes the page. Settles when the request has ended.
 */
export async function postPayRecord(
  zq: ZqApiService,
  path: string,
  body: Record<string, unknown>,
  loadingText: string,
  doneText = SUBMITTED_TEXT,
): Promise<void> {
  await new Promise<void>((resolve) => zq.messageService.showLoading(loadingText, resolve));
  await zq.httpService.post(
    path,
    () => {
      zq.messageService.hideLoading();
      void zq.messageService.showAlertBox(doneText, { cancelFunc: () => zq.navigateBack() });
    },
    { data: body, submission: true },
  );
}
