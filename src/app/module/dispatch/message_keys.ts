import type { KeyTable } from "./key_dispatch";

/**
 * The message centre's entry keys. A row is added here when its page is built; until then the
 * key shows the toast.
 */
export const MESSAGE_KEYS: KeyTable = {
  name: "message centre",
  rows: [],
  unregisteredText: (key) => "未注册的通知事件类型[" + key + "]",
};
