import type { ReactNode } from "react";
import { EmptyData } from "@/app/components/EmptyData";
import { NetworkIcon } from "@/app/components/NetworkIcon";
import { TextBuild } from "@/app/components/TextBuild";
import type { PageScale } from "@/app/components/page_scale";
import { UserLoggedInEvent, eventBus } from "@/app/utils/EventBus";
import type { ZqApiService } from "@/zqframework/service/ZqApiService";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { bem } from "@/zquikit/bem";
import { displayText } from "@/zquikit/display_text";
import { newCommonReportPage } from "./business/report";
import {
  type KeyDispatchContext,
  type KeyTable,
  dispatchKey,
  preloadKey,
} from "./dispatch/key_dispatch";
import type { MessageEntry } from "./dispatch/message_context";
import { MESSAGE_KEYS } from "./dispatch/message_keys";
import { ZqTappable } from "@/zquikit/widgets/zq_tappable";
import "./KvMessagePage.css";

import { MESSAGE_LIST_PATH } from "./shell_paths";
export const NO_MESSAGE_TEXT = "暂无消息";

/** The entries of an answer: its maps, in order; anything else is no entry. */
export function messageEntries(answer: unknown): MessageEntry[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter(
    (each): each is MessageEntry =>
      typeof each === "object" && each !== null && !Array.isArray(each),
  );
}

const text = (value: unknown): string => (value == null ? "" : String(value));

/** An entry's unread count: a whole number; anything else counts as none. */
export function messageCount(entry: MessageEntry): number {
  const count = entry.msgNum;
  return typeof count === "number" && Number.isSafeInteger(count) ? count : 0;
}

/** The badge text of a count: none for 0, "99+" above 99 when capped. */
export function badgeText(count: number, capped: boolean): string | null {
  if (count === 0) return null;
  return capped && count > 99 ? "99+" : String(count);
}

/** "true" only when the entry's "common" is that very text. */
export const isCommonEntry = (entry: MessageEntry): boolean => entry.common === "true";

/** A "common" entry opens the server-defined report under its key and title, never a table's page. */
export async function openCommonReport(zq: ZqApiService, entry: MessageEntry): Promise<void> {
  const title = entry.title == null ? null : String(entry.title);
  zq.navigateToPage(await newCommonReportPage(text(entry.key), title));
}

/** A finger down on a message row: the module of the page its tap opens starts loading. */
export function preloadEntry<C extends KeyDispatchContext>(
  table: KeyTable<C>,
  entry: MessageEntry,
): void {
  if (isCommonEntry(entry)) newCommonReportPage.load().catch(() => undefined);
  else preloadKey(table, text(entry.key));
}

export interface MessageEntryListProps {
  entries: readonly MessageEntry[];
  page: PageScale;
  /** The message centre caps the badge at "99+"; the children list shows the count as it is. */
  capBadge: boolean;
  onTap(entry: MessageEntry): void;
  /** A finger went down on a row: what its tap will want can start. */
  onPressStart?(entry: MessageEntry): void;
}

/** The rows of the message centre and of the children list. */
export function MessageEntryList({
  entries,
  page,
  capBadge,
  onTap,
  onPressStart,
}: MessageEntryListProps) {
  if (entries.length === 0) return <EmptyData text={NO_MESSAGE_TEXT} />;
  return (
    <div className={bem("kv-message-list")}>
      {entries.map((entry, index) => {
        const image = text(entry.image);
        const content = displayText(text(entry.content));
        const badge = badgeText(messageCount(entry), capBadge);
        return (
          <ZqTappable
            key={index}
            className={bem("kv-message-list", "row")}
            onPointerDown={() => onPressStart?.(entry)}
            onClick={() => onTap(entry)}
          >
            {image !== "" ? (
              <NetworkIcon
                address={image}
                className={bem("kv-message-list", "icon")}
                width={page.setWidth(70)}
                height={page.setWidth(70)}
              />
            ) : (
              <div className={bem("kv-message-list", "blank")} />
            )}
            <div className={bem("kv-message-list", "texts")}>
              <TextBuild
                title={text(entry.title)}
                fontSize={page.setSp(32)}
                color="var(--kv-black)"
              />
              {content !== "" && <div className={bem("kv-message-list", "content")}>{content}</div>}
            </div>
            {badge !== null && <div className={bem("kv-message-list", "badge")}>{badge}</div>}
            <svg className={bem("kv-message-list", "arrow")} viewBox="0 0 24 24" aria-hidden>
              <path d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z" />
            </svg>
          </ZqTappable>
        );
      })}
    </div>
  );
}

/** The message centre: the server's message entries, each opening the page that deals with it. */
export class KvMessagePage extends ZqPage {
  entries: MessageEntry[] = [];

  override pageConfig(): void {
    this.title = "消息";
  }

  override doFetchPageData(_isRefresh: boolean): Promise<unknown> {
    return this.zq.httpService.post<unknown>(MESSAGE_LIST_PATH, (data) => {
      // The home frame refreshes its badges on this.
      eventBus.fire(new UserLoggedInEvent());
      this.entries = messageEntries(data);
      this.finishLoading();
    });
  }

  override pageUILayoutBuilder(): ReactNode {
    return <div className={bem("kv-shell-message")}>{this._listBuildWidget()}</div>;
  }

  _listBuildWidget(): ReactNode {
    return (
      <MessageEntryList
        entries={this.entries}
        page={this}
        capBadge
        onPressStart={(entry) => preloadEntry(MESSAGE_KEYS, entry)}
        onTap={(entry) =>
          this.runGuarded("open", () =>
            this._navigateTo(text(entry.key), entry, isCommonEntry(entry) ? "true" : "false"),
          )
        }
      />
    );
  }

  async _navigateTo(key: string, entry: MessageEntry, common: string): Promise<void> {
    if (common === "true") {
      await openCommonReport(this.zq, entry);
      return;
    }
    await dispatchKey(MESSAGE_KEYS, key, { zq: this.zq, entry });
  }
}
