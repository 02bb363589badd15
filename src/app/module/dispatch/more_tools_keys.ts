import { newStockQueryPage } from "../business/scm";
import type { KeyTable } from "./key_dispatch";

/**
 * The more-tools page's menu keys (more than the work table's, opened mostly without a reload).
 * A row is added here when its page is built; until then the key shows the toast.
 */
export const MORE_TOOLS_KEYS: KeyTable = {
  name: "more tools",
  rows: [
    {
      key: "eventRegistration",
      onReturn: "plain",
      page: async () => new (await import("../common/KvEmptyPage")).KvEmptyPage(),
    },
    {
      key: "eventLog",
      onReturn: "plain",
      page: async () => new (await import("../common/KvEmptyPage")).KvEmptyPage(),
    },
    { key: "stockQuery", onReturn: "plain", page: () => newStockQueryPage() },
  ],
  unregisteredText: (key) => "未注册的事件类型[" + key + "]",
};
