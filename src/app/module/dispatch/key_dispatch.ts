// Key dispatch: a table of rows turns a text key from the server (a menu entry, a message, a
// pending matter) into the page that deals with it. Every row loads its page's module lazily, so
// each later part of the app is a chunk of its own and the start path carries only the shell.
import type { ZqApiService } from "@/zqframework/service/ZqApiService";
import { ZQ_SYSTEM_ERROR_TEXT } from "@/zqframework/service/ZqHttpService";
import { ZqLoggerService } from "@/zqframework/service/ZqLoggerService";
import { ZqIdleWork } from "@/zqframework/utils/ZqIdleWork";
import type { ZqPageOpener } from "@/zqframework/widget/ZqPageOpener";
import type { ZqPageWidget } from "@/zqframework/widget/ZqPageWidget";

/** How the caller hears of the opened page closing. */
export type KeyReturn =
  /** Neither an onBack nor the reload flag. */
  | "plain"
  /** The reload flag: the caller reloads when the page closes. */
  | "reload"
  /** An onBack that reloads the caller and ignores the result. */
  | "onBackReload";

/** What a dispatch hands its row: the calling page's services, and whatever its table adds. */
export interface KeyDispatchContext {
  readonly zq: ZqApiService;
}

/**
 * One key and its page. `V` is what the row's check hands on to its page (a right check answers
 * true; a check that asks the server may hand on part of the answer).
 */
export interface KeyRow<C extends KeyDispatchContext = KeyDispatchContext, V = unknown> {
  readonly key: string;
  readonly onReturn: KeyReturn;
  /** Runs before the page opens: false opens nothing, any other answer goes to `page`. */
  check?(context: C): V | false | Promise<V | false>;
  /** Awaits the page's module (`await import(...)`), then constructs the page. */
  page(context: C, checked: V): Promise<ZqPageWidget>;
  /** Loads the page's module without making a page, so that a later tap finds it (prefetching). */
  load?(): Promise<unknown>;
  /** The page made at once when its module is in, else null: pushed without the pending view. */
  pageNow?(context: C, checked: V): ZqPageWidget | null;
}

/** One of the app's dispatch tables: its rows, and the toast for a key that has none. */
export interface KeyTable<C extends KeyDispatchContext = KeyDispatchContext> {
  readonly name: string;
  readonly rows: readonly KeyRow<C>[];
  unregisteredText(key: string): string;
}

/** How a dispatch ended. */
export type KeyOutcome =
  /** The page was pushed. */
  | "opened"
  /** The row's check answered false; nothing opened. */
  | "refused"
  /** No row has the key; the table's toast showed. */
  | "unregistered"
  /** The check or the page's module failed; logged, and an error toast showed. */
  | "failed";

/**
 * Types a row whose check hands on a value of its own, so that its `page` sees that type; the
 * table keeps it beside rows of other types.
 */
export function keyRow<C extends KeyDispatchContext, V>(row: KeyRow<C, V>): KeyRow<C> {
  return row;
}

/**
 * The row of `key` over an area's opener: the page is made with the arguments `args` takes from
 * the dispatch context (none when it is left out), and its module can be loaded ahead.
 */
export function openerRow<C extends KeyDispatchContext, A extends unknown[]>(
  key: string,
  onReturn: KeyReturn,
  opener: ZqPageOpener<A>,
  ...args: A extends [] ? [] : [(context: C) => A]
): KeyRow<C> {
  const [argsOf] = args as [((context: C) => A)?];
  const argsFor = (context: C) => (argsOf ? argsOf(context) : ([] as unknown as A));
  return {
    key,
    onReturn,
    load: opener.load,
    page: (context) => opener(...argsFor(context)),
    pageNow: (context) => opener.pageNow(...argsFor(context)),
  };
}

/**
 * The row of `key` over an opener of a face that is loaded with the page, for the home frame's own
 * tables: a face imported by them would ride on the start path.
 */
export function faceOpenerRow<C extends KeyDispatchContext, F>(
  key: string,
  onReturn: KeyReturn,
  loadFace: () => Promise<F>,
  openerOf: (face: F) => ZqPageOpener<[]>,
): KeyRow<C> {
  let face: F | undefined;
  // A face that failed to load (offline) is asked for again at the next call.
  const faceNow = async () => (face ??= await loadFace());
  return {
    key,
    onReturn,
    load: async () => openerOf(await faceNow()).load(),
    page: async () => openerOf(await faceNow())(),
    pageNow: () => (face === undefined ? null : openerOf(face).pageNow()),
  };
}

/** Loads ahead, in idle time, the page modules of `keys` (the tiles in view) that have a row. */
export function prefetchKeys<C extends KeyDispatchContext>(
  table: KeyTable<C>,
  keys: Iterable<string>,
): void {
  const idle = ZqIdleWork.getInstance();
  for (const key of keys) {
    const load = table.rows.find((each) => each.key === key)?.load;
    if (load) idle.prefetch(load);
  }
}

/**
 * Starts loading the page module of `key` now: a finger went down on its tile, and the tap that
 * follows finds the module on its way. A failed load is the tap's to report.
 */
export function preloadKey<C extends KeyDispatchContext>(table: KeyTable<C>, key: string): void {
  table.rows
    .find((each) => each.key === key)
    ?.load?.()
    .catch(() => undefined);
}

let logger: ZqLoggerService | null = null;
const log = () => (logger ??= new ZqLoggerService("KeyDispatch"));

/**
 * Opens the page of `key`: the first row whose key equals it exactly (case and blanks count);
 * its check first, when it has one, while the page's module loads beside it; then the page is
 * pushed with the row's return rule at once:
 * made at once when its module is in, else under the pending view until it is. Settles once the
 * page is made (or could not be). A key without a row shows the table's own toast.
 */
export async function dispatchKey<C extends KeyDispatchContext>(
  table: KeyTable<C>,
  key: string,
  context: C,
): Promise<KeyOutcome> {
  const zq = context.zq;
  const row = table.rows.find((each) => each.key === key);
  if (!row) {
    zq.messageService.showToast(table.unregisteredText(key));
    return "unregistered";
  }
  try {
    if (row.check) preloadKey(table, key);
    const checked = row.check ? await row.check(context) : undefined;
    if (checked === false) return "refused";
    const page =
      row.pageNow?.(context, checked) ?? Promise.resolve().then(() => row.page(context, checked));
    push(zq, page, row.onReturn);
    await page;
  } catch (error) {
    // Mostly a chunk that could not be loaded (offline, or replaced by a newer build); its
    // pending page has gone again.
    log().error(`${table.name} key ${key}: the page could not be opened`);
    log().error(error);
    zq.messageService.showErrorToast(ZQ_SYSTEM_ERROR_TEXT);
    return "failed";
  }
  return "opened";
}

function push(
  zq: ZqApiService,
  page: ZqPageWidget | Promise<ZqPageWidget>,
  onReturn: KeyReturn,
): void {
  switch (onReturn) {
    case "reload":
      zq.navigateToPage(page, { reload: true });
      break;
    case "onBackReload": {
      const caller = zq.parentPage;
      zq.navigateToPage(page, { onBack: () => caller?.reload() });
      break;
    }
    case "plain":
      zq.navigateToPage(page);
      break;
  }
}
