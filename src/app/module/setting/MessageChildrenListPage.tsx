/*
 * Lists the children of one message and takes a tap to the page for that child. The children come
 * from the parent given to the constructor, so loading ends within the same call. A press preloads
 * by key, and the tap then opens a common report or dispatches on the key.
 */
import type { ReactNode } from "react";
import { dispatchKey } from "@/app/module/dispatch/key_dispatch";
import { MESSAGE_CHILDREN_KEYS } from "@/app/module/dispatch/message_children_keys";
import type { MessageEntry } from "@/app/module/dispatch/message_context";
import { ZqPage } from "@/zqframework/template/ZqPage";
import {
  MessageEntryList,
  isCommonEntry,
  messageEntries,
  openCommonReport,
  preloadEntry,
} from "../KvMessagePage";

/** The child entries of one grouping message, each opening the page that deals with it. */
export class MessageChildrenListPage extends ZqPage {
  /**
   * Empty until `doFetchPageData` has read the parent.
   */
  children: MessageEntry[] = [];

  constructor(readonly parent: MessageEntry) {
    super();
  }

  override pageConfig(): void {
    this.title = this.parent.title == null ? "" : String(this.parent.title);
  }

  override doFetchPageData(_isRefresh: boolean): void {
    // Set before `finishLoading`, so the list is in place when loading ends.
    this.children = messageEntries(this.parent.children);
    this.finishLoading();
  }

  override pageUILayoutBuilder(): ReactNode {
    return this._listBuildWidget();
  }

  _listBuildWidget(): ReactNode {
    return (
      <MessageEntryList
        entries={this.children}
        page={this}
        capBadge={false}
        onPressStart={(entry) => preloadEntry(MESSAGE_CHILDREN_KEYS, entry)}
        onTap={(entry) =>
          this.runGuarded("open", () =>
            this._navigateTo(
              entry.key == null ? "" : String(entry.key),
              entry,
              isCommonEntry(entry) ? "true" : "false",
            ),
          )
        }
      />
    );
  }

  /**
   * Only the exact text "true" opens a common report, and then `key` is not used. An entry without
   * a key arrives here as "".
   */
  async _navigateTo(key: string, entry: MessageEntry, common: string): Promise<void> {
    if (common === "true") {
      await openCommonReport(this.zq, entry);
      return;
    }
    await dispatchKey(MESSAGE_CHILDREN_KEYS, key, { zq: this.zq, entry });
  }
}
