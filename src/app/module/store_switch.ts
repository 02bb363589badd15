// The switch of the current store, shared by the store list and the dashboard's ranking.
import type { ZqApiService } from "@/zqframework/service/ZqApiService";
import { newHomeFrame } from "./shell_pages";
import { STORE_SWITCH_PATH } from "./shell_paths";
import { postUnderLoading } from "@/app/utils/loading_post";

/**
 * Shows "切换中", then posts the switch to `storeId`; on success the app restarts on a new home
 * frame, which loads the new store's menus. Settles once the request has been answered or has
 * failed; refusals and failures are the client's to report: a toast that replaces "切换中".
 */
export function switchStore(zq: ZqApiService, storeId: string): Promise<void> {
  return postUnderLoading(
    zq,
    STORE_SWITCH_PATH,
    { storeId },
    async () => {
      zq.reLaunchToPage(await newHomeFrame());
    },
    "切换中",
  );
}
