import type { ZqApiService } from "@/zqframework/service/ZqApiService";
import { SUBMITTED_TEXT } from "./settlement_rules";
import { postUnderLoading } from "@/app/utils/loading_post";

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
  await postUnderLoading(
    zq,
    path,
    body,
    () => {
      zq.messageService.hideLoading();
      void zq.messageService.showAlertBox(doneText, { cancelFunc: () => zq.navigateBack() });
    },
    loadingText,
  );
}
