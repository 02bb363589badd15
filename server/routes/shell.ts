import type { DemoRoutes } from "../api.ts";
import { ok, refuse } from "../envelope.ts";
import type { DemoState } from "../state.ts";
import { signedIn } from "./access.ts";

export const APP_MENU_LIST_PATH = "/api/keldrun/morvanto/access/getAppMenuList";
export const READ_NUM_PATH = "/api/keldrun/pop-out/getReadNum";
export const PENDING_MATTERS_PATH = "/api/keldrun/pop-out/getStatus";
export const PUSH_REGISTRATION_PATH = "/api/base/push/jpush-registration-id";

export interface PendingMatter {
  key: string;
  title: string;
  content: string;
}

/**
 * The home frame's tabs per account, in no particular order (the app sorts them). The store
 * manager has all five; the clerk three, and a key the app does not know.
 */
export const MENU_TABS: Readonly<Record<string, readonly string[]>> = {
  demo: ["mine", "work_report", "home", "message", "data_report"],
  clerk: ["mine", "kpi_board", "home", "message"],
};

/** Unread counts per account; the work-report count is a text that is no number. */
export const READ_NUMS: Readonly<Record<string, Record<string, unknown>>> = {
  demo: { msgTotal: 12, message: "12", workReport: "暂无" },
  clerk: { msgTotal: 3, message: 3, workReport: 0 },
};

export const PENDING_MATTERS: Readonly<Record<string, readonly PendingMatter[]>> = {
  demo: [
    { key: "rjdtx", title: "日结单提交", content: "今日日结单尚未提交" },
    { key: "checkBill", title: "盘点任务", content: "有1个盘点任务尚未完成" },
  ],
  clerk: [{ key: "purInArr", title: "收货通知", content: "有2张收货通知待收货" }],
};

/** The push registration ids received since the last reset, per account. */
const registrationsByState = new WeakMap<DemoState, Map<string, string>>();

export function pushRegistrations(state: DemoState): ReadonlyMap<string, string> {
  return registrationsByState.get(state) ?? new Map();
}

function field(body: unknown, key: string): string {
  if (typeof body !== "object" || body === null) return "";
  const value = (body as Record<string, unknown>)[key];
  return typeof value === "string" ? value.trim() : "";
}

/** The home frame: its tabs, unread counts, pending matters and the push registration. */
export function registerShell(routes: DemoRoutes, state: DemoState): void {
  state.addArea({
    seed() {
      registrationsByState.set(state, new Map());
    },
  });

  routes.post(
    APP_MENU_LIST_PATH,
    signedIn((_request, account) => ok([...(MENU_TABS[account.username] ?? ["message", "mine"])])),
  );
  routes.post(
    READ_NUM_PATH,
    signedIn((_request, account) => ok({ ...(READ_NUMS[account.username] ?? { msgTotal: 0 }) })),
  );
  routes.post(
    PENDING_MATTERS_PATH,
    signedIn((_request, account) =>
      ok((PENDING_MATTERS[account.username] ?? []).map((matter) => ({ ...matter }))),
    ),
  );
  routes.post(
    PUSH_REGISTRATION_PATH,
    signedIn((request, account) => {
      const id = field(request.body, "registrationId");
      if (id === "") return refuse("registrationId 不能为空");
      registrationsByState.get(state)?.set(account.username, id);
      return ok();
    }),
  );
}
