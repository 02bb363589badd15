// Lazy openers of the shell's pages: each awaits its page's module, then makes the page. The home
// frame, with all it starts (printer, push, dispatch tables), is its own chunk: the agreement and
// login pages load without it.
import { ZqHttpService } from "@/zqframework/service/ZqHttpService";
import { zqPageOpener } from "@/zqframework/widget/ZqPageOpener";
import type { KvFramePage } from "./KvFramePage";
import { APP_MENU_LIST_PATH, READ_NUM_PATH } from "./shell_paths";
import type { WorkTableFunctionVo } from "./vo/work_table_function_vo";

/** What the home frame asks first (its tabs, its counts): sent beside its module, not after it. */
export const HOME_FRAME_FIRST_REQUESTS: readonly string[] = [APP_MENU_LIST_PATH, READ_NUM_PATH];

let frameModule: Promise<typeof import("./KvFramePage")> | null = null;
let frameClass: typeof KvFramePage | null = null;

/**
 * Loads the home frame's module once; the frame's first requests go out at the same time, and
 * the frame takes their answers when it asks.
 */
export async function loadHomeFrame(): Promise<typeof KvFramePage> {
  for (const path of HOME_FRAME_FIRST_REQUESTS) ZqHttpService.sendAhead(path);
  frameModule ??= import("./KvFramePage");
  frameClass = (await frameModule).KvFramePage;
  return frameClass;
}

/** A new home frame, once its module is in. */
export async function newHomeFrame(): Promise<KvFramePage> {
  return new (await loadHomeFrame())();
}

/** A new home frame; its module must have been loaded. */
export function newLoadedHomeFrame(): KvFramePage {
  if (!frameClass) throw new Error("The home frame's module is not loaded yet.");
  return new frameClass();
}

/** The more-tools page over the work table's own list of further items. */
export const newKvMoreToolsPage = zqPageOpener(
  () => import("./KvMoreToolsPage"),
  (m, functionList: WorkTableFunctionVo[]) => new m.KvMoreToolsPage(functionList),
);

/** The account's stores: a tap switches the current store, or with a label picks one. */
export const newStoreListPage = zqPageOpener(
  () => import("./StoreListPage"),
  (m, options: { label?: string } = {}) => new m.StoreListPage(options),
);

/** "报表统计": the reports the server offers, from a new empty menu. */
export const newReportStatisticsListPage = zqPageOpener(
  () => import("./ReportStatisticsListPage"),
  (m) => new m.ReportStatisticsListPage([]),
);
