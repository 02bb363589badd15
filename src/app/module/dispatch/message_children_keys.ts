import type { MessageDispatchContext } from "../KvMessagePage";
import type { KeyTable } from "./key_dispatch";

/**
 * The keys of the child entries of a grouping message. The same key may open another page here
 * than in the message centre. A row is added when its page is built; until then the key shows
 * the toast. The two monthly report keys ("cydkhhbtj", "bydkhhbtj") run `openMonthlyReport`
 * once their report pages exist.
 */
export const MESSAGE_CHILDREN_KEYS: KeyTable<MessageDispatchContext> = {
  name: "message children",
  rows: [
    {
      key: "custReceingApply",
      onReturn: "reload",
      page: async () => (await import("@/app/module/business/audit")).newAddressAuditListPage(),
    },
  ],
  unregisteredText: (key) => "未注册的通知事件类型[" + key + "]",
};
