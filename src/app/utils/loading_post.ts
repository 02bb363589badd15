import type { ZqApiService } from "@/zqframework/service/ZqApiService";

export const REQUESTING_TEXT = "请求中....";

/**
 * Shows `text` ("请求中...." unless told), posts `data` to `path` 200 ms later as the tap's
 * submission (with its own request id) and runs `onSuccess` on the answer. Settles once the post
 * has settled, so a guarded tap stays blocked until then; a refusal or a failure is the client's
 * to show, and its toast replaces the loading text.
 */
export function postUnderLoading(
  zq: ZqApiService,
  path: string,
  data: Readonly<Record<string, unknown>>,
  onSuccess: (answer: unknown) => unknown,
  text: string = REQUESTING_TEXT,
): Promise<void> {
  return new Promise((resolve) => {
    zq.messageService.showLoading(text, () => {
      void zq.httpService.post(path, onSuccess, { data, submission: true }).then(resolve);
    });
  });
}
