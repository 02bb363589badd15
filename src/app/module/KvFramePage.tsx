import { PjBottomSheet } from "@/app/components/PjBottomSheet";
import * as report from "@/app/module/report";
import { AppSettings } from "@/app/config/AppSettings";
import { ShortcutBadger } from "@/app/plugins/shortcut_badger/ShortcutBadger";
import { JPushService } from "@/app/service/JPushService";
import { UserLoggedInEvent } from "@/app/utils/EventBus";
import { listenForPage } from "@/app/utils/PageSubscriptions";
import { newWeChatApi, type WeChatApi } from "@/platform/wechat";
import { ZqDefaultPage } from "@/zqframework/pages/ZqDefaultPage";
import { ZqHttpService } from "@/zqframework/service/ZqHttpService";
import { ZqFramePage, ZqFrameTabItem } from "@/zqframework/template/ZqFramePage";
import { afterNextFrame } from "@/zqframework/utils/ZqIdleWork";
import {
  ZqJsonReader,
  type ZqJsonMap,
  zqJsonErrorText,
  zqJsonList,
} from "@/zqframework/utils/ZqJsonReader";
import { type ZqPageOpener, zqPageOpener } from "@/zqframework/widget/ZqPageOpener";
import type { ZqPageWidget } from "@/zqframework/widget/ZqPageWidget";
import { type KeyOutcome, type KeyTable, dispatchKey } from "./dispatch/key_dispatch";
import { PENDING_MATTER_KEYS } from "./dispatch/pending_matter_keys";
import {
  DEFAULT_TAB_KEYS,
  FRAME_TAB_LOOK,
  type FrameTabKey,
  LAST_TAB_KEYS_KEY,
  TAB_ORDER,
  frameTabKey,
} from "./frame_look";
import { removeFrameShell } from "./login_shell/login_shell_takeover";

import {
  APP_MENU_LIST_PATH,
  READ_NUM_PATH,
  PENDING_MATTERS_PATH,
  PUSH_REGISTRATION_PATH,
  WORK_TABLE_FIRST_REQUESTS,
} from "./shell_paths";

/** The push service is asked for its registration id this long after the frame loads. */
export const PUSH_REGISTRATION_DELAY_MS = 1500;
/** The receipt-printer service starts this long after the frame loads. */
export const PRINTER_START_DELAY_MS = 1000;

export const PENDING_MATTERS_TITLE = "待办事务";
export const PENDING_MATTERS_OK_TEXT = "立即处理";
export const PENDING_MATTERS_LATER_TEXT = "稍后处理";
export const PENDING_MATTERS_SHEET_TITLE = "请选择要处理的事务";

interface FrameTab {
  readonly label: string;
  /** The address of an outline picture that the bar tints. */
  readonly icon: string;
  /** The tab's page, a chunk of its own; a new page each time the tab is selected. */
  readonly page: ZqPageOpener;
  /** What the page posts first: sent at the tab's tap, beside its module, not after it. */
  readonly firstRequests?: readonly { path: string; data?: Readonly<Record<string, unknown>> }[];
}

/**
 * Each tab's label, icon and page. A tab whose page is not built yet shows the empty page; the
 * comment names the page that takes its place.
 */
export const FRAME_TABS: Readonly<Record<FrameTabKey, FrameTab>> = {
  data_report: {
    ...FRAME_TAB_LOOK.data_report,
    page: report.newNewReportDataPage,
  },
  message: {
    ...FRAME_TAB_LOOK.message,
    page: zqPageOpener(
      () => import("./KvMessagePage"),
      (m) => new m.KvMessagePage(),
    ),
  },
  home: {
    ...FRAME_TAB_LOOK.home,
    page: zqPageOpener(
      () => import("./WorkTablePage"),
      (m) => new m.WorkTablePage(),
    ),
    firstRequests: WORK_TABLE_FIRST_REQUESTS,
  },
  work_report: {
    ...FRAME_TAB_LOOK.work_report,
    page: zqPageOpener(
      () => import("./WorkReportPage"),
      (m) => new m.WorkReportPage(),
    ),
  },
  mine: {
    ...FRAME_TAB_LOOK.mine,
    page: zqPageOpener(
      () => import("./MineAccountInfoPage"),
      (m) => new m.MineAccountInfoPage(),
    ),
  },
};

function frameTab(key: string): FrameTab | null {
  const own = frameTabKey(key);
  return own ? FRAME_TABS[own] : null;
}

/**
 * The tab keys of a menu answer: its elements as texts, in the bar's order (a key outside it
 * sorts first), keeping only keys that make a tab. Fewer than two such keys, or an answer that is
 * no list, give the default tabs: the frame needs two.
 */
export function menuTabKeys(answer: unknown, tabOrder: readonly string[] = TAB_ORDER): string[] {
  if (!Array.isArray(answer)) return [...DEFAULT_TAB_KEYS];
  const keys = answer
    .map((element) => String(element))
    .sort((a, b) => tabOrder.indexOf(a) - tabOrder.indexOf(b))
    .filter((key) => frameTab(key) !== null);
  return keys.length < 2 ? [...DEFAULT_TAB_KEYS] : keys;
}

/** A count of the unread-count answer: a whole number, or a text of digits; anything else is 0. */
export function badgeCount(value: unknown): number {
  if (typeof value === "number") return Number.isSafeInteger(value) ? value : 0;
  if (typeof value === "string" && /^\s*[+-]?\d+\s*$/.test(value)) {
    const count = Number.parseInt(value, 10);
    return Number.isSafeInteger(count) ? count : 0;
  }
  return 0;
}

/** One pending matter of the server's list. */
export interface PendingMatter {
  key: string;
  title: string;
  content: string;
}

function pendingMatterFromJson(json: unknown): PendingMatter {
  const reader = new ZqJsonReader(json);
  const content = reader.any("content");
  return {
    key: reader.text("key") ?? "",
    title: reader.text("title") ?? "",
    content:
      typeof content === "number" || typeof content === "boolean"
        ? String(content)
        : (reader.text("content") ?? ""),
  };
}

/** The prompt's text: one line per matter, "1、" and its content, each ending in "；". */
export function pendingMattersMessage(items: readonly PendingMatter[]): string {
  return items.map((item, index) => `${index + 1}、${item.content}；\n`).join("");
}

/**
 * The home screen of a signed-in user: the server's menu decides its tabs; it keeps the unread
 * counts on two tabs and the app icon, starts the phone services the app relies on (in idle
 * time after its first frame, or later still), and offers the pending matters.
 */
export class KvFramePage extends ZqFramePage {
  /** This frame's own WeChat handle, registered when the frame loads. */
  weChatApi: WeChatApi = newWeChatApi();
  tabOrder: readonly string[] = TAB_ORDER;
  /** The keys of the tabs shown; the server's menu replaces them. */
  tabKeys: string[] = [...DEFAULT_TAB_KEYS];
  /** The last answer of the unread counts; null before the first. */
  readNum: ZqJsonMap | null = null;
  /** Where the pending matters' keys are looked up. */
  pendingMatterKeys: KeyTable = PENDING_MATTER_KEYS;

  override onLoad(): void {
    super.onLoad();
    this._listen();
    void this.fetchPendingMatters();
    // None of these is needed for the frame's first frame.
    this.runWhenIdle(
      () => void this.weChatApi.register(AppSettings.weChatAppId, AppSettings.weChatUniversalLink),
    );
    this.initJPushService();
    this.runWhenIdle(() => void locationLayer().then(({ locationSdk }) => locationSdk().init()));
    this.#later(PRINTER_START_DELAY_MS, () => void this.startPrinter());
  }

  override onShow(): void {
    super.onShow();
    this.getBadgeNum();
  }

  /** Back in the foreground: the upgrade check again, and the printer without the Bluetooth hint. */
  override onResumed(): void {
    super.onResumed();
    void this.startPrinter({ hideTip: true });
  }

  /**
   * The frame's own requests report their failures by toast: a failed count or pending-matters
   * request must not put an error view over the tabs, and a failed menu leaves the default tabs.
   */
  override enableNotifyNetworkError(): boolean {
    return false;
  }

  override async getTabs(): Promise<ZqFrameTabItem[]> {
    await this.zq.httpService.post<unknown>(APP_MENU_LIST_PATH, (data) => {
      // Logged on purpose, under this rule line: the start log shows the menu the server
      // answered (no secret in it), which is what support asks for first.
      console.log("|================================");
      console.log(data);
      this.tabKeys = menuTabKeys(data, this.tabOrder);
      // The frame shell of the next start draws these.
      void this.zq.storageService.setStorageAsync(LAST_TAB_KEYS_KEY, JSON.stringify(this.tabKeys));
    });
    return this.tabKeys.flatMap((key) => {
      const tab = frameTab(key);
      return tab ? [new ZqFrameTabItem(key, tab.label, tab.icon, false)] : [];
    });
  }

  /** Once the tabs are drawn (or could not be had), the frame shell gives way to the frame. */
  override async initTabs(): Promise<void> {
    try {
      await super.initTabs();
    } finally {
      afterNextFrame(() => removeFrameShell());
    }
  }

  override pageBuilder(tab: ZqFrameTabItem): ZqPageWidget | Promise<ZqPageWidget> {
    const own = frameTab(tab.key);
    if (!own) return new ZqDefaultPage();
    for (const { path, data } of own.firstRequests ?? []) ZqHttpService.sendAhead(path, data);
    return own.page.pageNow() ?? own.page();
  }

  /** The tab's page module starts loading at the touch, before the tap. */
  override tabPressed(tab: ZqFrameTabItem): void {
    frameTab(tab.key)
      ?.page.load()
      .catch(() => undefined);
  }

  /** The tabs' pages, beside the template's extras. */
  override prefetchLoaders(): (() => Promise<unknown>)[] {
    const tabs = this.tabKeys.flatMap((key) => frameTab(key)?.page.load ?? []);
    return [...super.prefetchLoaders(), ...tabs];
  }

  override getBottomNavigationBarItemZqBadgeValue(tab: ZqFrameTabItem): number {
    const readNum = this.readNum;
    if (readNum === null) return 0;
    if (tab.key === "work_report") return badgeCount(readNum.workReport);
    if (tab.key === "message") return badgeCount(readNum.message);
    return 0;
  }

  /** Asks for the unread counts and shows them on the tabs and the app icon. */
  getBadgeNum(): void {
    void this.zq.httpService.post<unknown>(READ_NUM_PATH, (data) => {
      this.setState(() => {
        this.readNum = isMap(data) ? data : null;
      });
      const count = badgeCount(this.readNum?.msgTotal);
      this.runWhenIdle(() => this.setAppBadge(count));
    });
  }

  /** The count on the app icon, for the push service and the launcher. */
  setAppBadge(count: number): void {
    console.log(">>>>>>>>>setAppBadge>>>>>>>>" + count + ".");
    void JPushService.setBadge(count);
    void ShortcutBadger.setBadger(count);
  }

  /** Push set-up in idle time; the registration id a little later, posted when there is one. */
  initJPushService(): void {
    this.runWhenIdle(() => void JPushService.initSetup());
    this.#later(PUSH_REGISTRATION_DELAY_MS, () =>
      JPushService.initRegistrationId(() => {
        const id = JPushService.registrationId;
        if (!id || !this.isMounted) return;
        const form = new FormData();
        form.append("registrationId", id);
        void this.zq.httpService.post(PUSH_REGISTRATION_PATH, () => undefined, { data: form });
      }),
    );
  }

  /** Every fresh fetch of the messages or the account brings new unread counts. */
  _listen(): void {
    listenForPage(this, UserLoggedInEvent, () => this.getBadgeNum());
  }

  /** Asks for the pending matters and offers them. */
  fetchPendingMatters(): Promise<void> {
    return this.zq.httpService.post<unknown>(PENDING_MATTERS_PATH, (data) => {
      this.offerPendingMatters(data);
    });
  }

  /** The confirmation listing the matters; "立即处理" opens one, or lets the user pick. */
  offerPendingMatters(answer: unknown): void {
    if (answer == null) return;
    let items: PendingMatter[];
    try {
      items = zqJsonList(answer, pendingMatterFromJson);
    } catch (error) {
      this.logger.error(error);
      this.zq.messageService.showErrorToast(zqJsonErrorText(error));
      return;
    }
    if (items.length === 0) return;
    void this.zq.messageService.showConfirmBox(
      pendingMattersMessage(items),
      () => this.#handlePendingMatters(items),
      {
        title: PENDING_MATTERS_TITLE,
        okText: PENDING_MATTERS_OK_TEXT,
        cancelText: PENDING_MATTERS_LATER_TEXT,
      },
    );
  }

  /** Opens the page of a pending-matter key. */
  GoToPage(key: string): Promise<KeyOutcome> {
    console.log(key);
    return dispatchKey(this.pendingMatterKeys, key, { zq: this.zq });
  }

  #handlePendingMatters(items: readonly PendingMatter[]): void {
    const [only] = items;
    if (items.length === 1 && only) {
      void this.GoToPage(only.key);
      return;
    }
    PjBottomSheet.showText(
      this.zq,
      (index) => {
        const item = items[index];
        if (item) void this.GoToPage(item.key);
      },
      items.map((item) => item.title),
      PENDING_MATTERS_SHEET_TITLE,
    );
  }

  /** The receipt printer's service, a chunk of its own: nothing of it is needed to draw the frame. */
  async startPrinter(...options: [] | [{ hideTip: boolean }]): Promise<void> {
    const { BlueService } = await import("@/app/service/BlueService");
    await BlueService.sysInit(this, ...options);
  }

  /** Runs `action` after `ms`, unless the frame has left the view by then. */
  #later(ms: number, action: () => void): void {
    const timer = setTimeout(action, ms);
    this.addDisposer(() => clearTimeout(timer));
  }
}

/** The location layer (with its datum conversion), loaded when the frame starts it. */
const locationLayer = () => import("@/platform/location");

function isMap(value: unknown): value is ZqJsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
