import type { KeyTable } from "./key_dispatch";

/**
 * The work table's menu keys. A row is added here when its page is built; until then the key
 * shows the toast.
 */
export const WORK_TABLE_KEYS: KeyTable = {
  name: "work table",
  rows: [],
  unregisteredText: (key) => "未注册的事件类型[" + key + "]",
};
