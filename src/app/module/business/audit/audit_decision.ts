import { underLoading } from "@/app/utils/loading_post";
import type { ZqApiService } from "@/zqframework/service/ZqApiService";
import type { ZqPostData } from "@/zqframework/service/ZqHttpService";

/**
 * Posts `body` once the loading text is up. On success the alert `successText`, whose closing
 * leaves the page; a refusal or failure is the client's to tell, and the page stays. Settles when
 * the alert closes, so a guarded tap offers nothing more meanwhile.
 */
export async function postThenLeave(
  zq: Pick<ZqApiService, "httpService" | "messageService" | "navigateBack">,
  path: string,
  body: ZqPostData,
  loadingText: string,
  successText: string,
): Promise<void> {
  let done = false;
  await underLoading(zq, loadingText, () =>
    zq.httpService.post(
      path,
      () => {
        done = true;
      },
      { data: body, submission: true },
    ),
  );
  zq.messageService.hideLoading();
  if (!done) return;
  await new Promise<void>((closed) => {
    void zq.messageService.showAlertBox(successText, {
      cancelFunc: () => {
        zq.navigateBack();
        closed();
      },
    });
  });
}
