// The switch of the current store, shared by the store list and the dashboard's ranking.
import type { ZqApiService } from "@/zqframework/service/ZqApiService";
import { newHomeFrame } from "./shell_pages";
import { STORE_SWITCH_PATH } from "./shell_paths";

/**
 * Shows "切换中", then posts the switch to `storeId`; on success the app restarts on a new home
 * frame, which loads the new store's menus. Settles once the request has been answered or has
 * failed; refusals and failures are the client's to report: a toast that replaces "切换中".
 */
export function switchStore(zq: ZqApiService, storeId: string): Promise<void> {
  let ended: (posted: Promise<void>) => void = () => undefined;
  const switched = new Promise<void>((resolve) => (ended = resolve));
  zq.messageService.showLoading("切换中", () => {
    const posted = zq.httpService.post<unknown>(
      STORE_SWITCH_PATH,
      async () => {
        zq.reLaunchToPage(await newHomeFrame());
      },
      { data: { storeId } },
    );
    ended(posted);
  });
  return switched;
}
