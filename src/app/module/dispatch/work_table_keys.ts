import { newStockQueryPage } from "../business/scm";
import type { WorkTableFunctionVo } from "../vo/work_table_function_vo";
import type { KeyDispatchContext, KeyTable } from "./key_dispatch";

/** What a work-table row may hand its page. */
export interface WorkTableDispatchContext extends KeyDispatchContext {
  /** The work table's more-tools items: the list itself, shared with the page it opens. */
  readonly moreFunctions: WorkTableFunctionVo[];
  /** The account's shop type ("养殖" marks a farm-supply shop). */
  readonly shopType: string;
}

/**
 * The work table's menu keys. A row is added here when its page is built; until then the key
 * shows the toast. Most pages open with the reload flag, so the work table fetches its account
 * again when they close.
 */
export const WORK_TABLE_KEYS: KeyTable<WorkTableDispatchContext> = {
  name: "work table",
  rows: [
    {
      key: "moreTools",
      onReturn: "reload",
      page: async ({ moreFunctions }) =>
        new (await import("../KvMoreToolsPage")).KvMoreToolsPage(moreFunctions),
    },
    { key: "stockQuery", onReturn: "reload", page: () => newStockQueryPage() },
  ],
  unregisteredText: (key) => "未注册的事件类型[" + key + "]",
};
