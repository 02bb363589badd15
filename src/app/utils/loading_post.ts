import type { ZqApiService } from "@/zqframework/service/ZqApiService";

export const REQUESTING_TEXT = "请求中....";

/**
 * Shows the loading text `text`, runs `fetch` 200 ms later and settles with what it answers. On
 * a page that is gone by then nothing is fetched and the promise stays pending: no one waits on
 * it. Hiding the text is the caller's: a toast of the client replaces it on a refusal.
 */
export function underLoading<T>(
  zq: Pick<ZqApiService, "messageService">,
  text: string,
  fetch: () => Promise<T> | T,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    zq.messageService.showLoading(text, () => {
      try {
        resolve(fetch());
      } catch (error) {
        reject(error);
      }
    });
  });
}

/**
 * Posts `data` to `path` under `text` ("请求中...." unless told) and runs `onSuccess` on the
 * answer. Settles once the post has settled, so a guarded tap stays blocked until then; a refusal
 * or a failure is the client's to show, and its toast replaces the loading text.
 */
export function postUnderLoading(
  zq: Pick<ZqApiService, "messageService" | "httpService">,
  path: string,
  data: Readonly<Record<string, unknown>>,
  onSuccess: (answer: unknown) => unknown,
  text: string = REQUESTING_TEXT,
): Promise<void> {
  return underLoading(zq, text, () =>
    zq.httpService.post(path, onSuccess, { data, submission: true }),
  );
}
