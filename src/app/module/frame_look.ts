// The home frame's tabs as its bar shows them, and the tabs of the last menu it was given. The
// frame shell, drawn before the app's scripts run, shows the same tabs, so that the frame takes
// its place without a visible change. No imports of React or of services here.

/** The tab keys in the fixed order of the bar. */
export const TAB_ORDER = ["data_report", "message", "home", "work_report", "mine"] as const;
export type FrameTabKey = (typeof TAB_ORDER)[number];
/** The tabs of a user whose menu could not be had. */
export const DEFAULT_TAB_KEYS: readonly FrameTabKey[] = ["message", "mine"];

/** Each tab's label and icon (an outline picture that the bar tints). */
export const FRAME_TAB_LOOK: Readonly<Record<FrameTabKey, { label: string; icon: string }>> = {
  data_report: { label: "首页", icon: "/assets/images/tbicon_data.png" },
  message: { label: "消息", icon: "/assets/images/tbicon_msg.png" },
  home: { label: "工作台", icon: "/assets/images/tbicon_worktable.png" },
  work_report: { label: "汇报 ", icon: "/assets/images/tbicon_work.png" },
  mine: { label: "我的", icon: "/assets/images/tbicon_mine.png" },
};

/** Where the frame keeps the keys of its last menu's tabs, as a JSON list. */
export const LAST_TAB_KEYS_KEY = "kv_frame_tab_keys";

/** The own key of a tab, or null ("constructor" is no tab). */
export function frameTabKey(key: string): FrameTabKey | null {
  return Object.hasOwn(FRAME_TAB_LOOK, key) ? (key as FrameTabKey) : null;
}

/** The stored keys of the last menu's tabs; null when none are stored or they do not read. */
export function lastTabKeys(store: Pick<Storage, "getItem">): FrameTabKey[] | null {
  try {
    const stored: unknown = JSON.parse(store.getItem(LAST_TAB_KEYS_KEY) ?? "null");
    if (!Array.isArray(stored)) return null;
    const keys = stored.flatMap((key) => (typeof key === "string" ? (frameTabKey(key) ?? []) : []));
    return keys.length >= 2 && keys.length === stored.length ? keys : null;
  } catch {
    return null;
  }
}
