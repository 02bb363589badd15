// Lazy openers of the shell's pages: each awaits its page's module, then makes the page. The home
// frame, with all it starts (printer, push, dispatch tables), is its own chunk: the agreement and
// login pages load without it.
import type { KvFramePage } from "./KvFramePage";
import type { KvMoreToolsPage } from "./KvMoreToolsPage";
import type { StoreListPage } from "./StoreListPage";
import type { WorkTableFunctionVo } from "./vo/work_table_function_vo";

let frameModule: Promise<typeof import("./KvFramePage")> | null = null;
let frameClass: typeof KvFramePage | null = null;

/** Loads the home frame's module once. */
export async function loadHomeFrame(): Promise<typeof KvFramePage> {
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
export async function newKvMoreToolsPage(
  functionList: WorkTableFunctionVo[],
): Promise<KvMoreToolsPage> {
  return new (await import("./KvMoreToolsPage")).KvMoreToolsPage(functionList);
}

/** The account's stores: a tap switches the current store, or with a label picks one. */
export async function newStoreListPage(options: { label?: string } = {}): Promise<StoreListPage> {
  return new (await import("./StoreListPage")).StoreListPage(options);
}
