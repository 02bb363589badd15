/*
 * Shows one folder of a document tree fetched from the server. The path given to the constructor
 * selects the folder, and without one the root is requested. An answer replaces the held entries
 * only while its fetch is still the current one, and the layout draws them as rows. Tapping a
 * folder pushes another instance of the same page with the longer path, so going back climbs one
 * level; tapping a file hands its address to the outside opener.
 */
import type { ReactNode } from "react";
import { assetImage } from "@/app/components/asset_image";
import { EmptyData } from "@/app/components/EmptyData";
import { textForm } from "@/app/components/text_build_text";
import { NO_RECORD_TEXT } from "@/app/module/common/list";
import { ZqPage } from "@/zqframework/template/ZqPage";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { displayText } from "@/zquikit/display_text";
import { ZqTappable } from "@/zquikit/widgets/zq_tappable";
import { openOutside } from "./inspect_open";
import { KNOWLEDGE_BASE_PATH } from "../inspect_paths";
import { folderBody, folderEntries, folderPath, isFolder } from "./inspect_rules";
import "./InspectPages.css";

const block = "kv-knowledge-base";

/** "资料库": one folder of the server's documents; a folder opens its own page, a file outside. */
export class KnowledgeBasePage extends ZqPage {
  entries: ZqJsonMap[] = [];
  readonly pathName: string | null;
  readonly pageTitle: string | null;

  constructor({
    pathName = null,
    pageTitle = null,
  }: { pathName?: string | null; pageTitle?: string | null } = {}) {
    super();
    this.pathName = pathName;
    this.pageTitle = pageTitle;
  }

  override pageConfig(): void {
    // Only the root comes without a title of its own; a subfolder is given its name by openEntry.
    this.title = this.pageTitle ?? "资料库";
    this.enablePullRefresh = true;
    this.enableLoadMore = true;
  }

  /** The folder again every time: its entries are replaced, never added to. */
  override async doFetchPageData(_isRefresh: boolean): Promise<void> {
    // Taken before the request starts, so that an answer arriving late can be told from that of a
    // newer fetch.
    const ticket = this.pageFetchTicket();
    await this.zq.httpService.post(
      KNOWLEDGE_BASE_PATH,
      (data) => {
        // A late answer must not overwrite the entries a newer fetch has brought or is about to
        // bring.
        if (!ticket.isCurrent()) return;
        const entries = folderEntries(data);
        this.setState(() => (this.entries = entries));
      },
      { data: folderBody(this.pathName) },
    );
    // Checked again after the wait, so that an outdated fetch does not end the loading that
    // belongs to a newer one.
    if (ticket.isCurrent()) this.finishLoading();
  }

  override pageUILayoutBuilder(): ReactNode {
    // Also covers an answer without its list, which folderEntries turns into no entries.
    if (this.entries.length === 0) return <EmptyData text={NO_RECORD_TEXT} />;
    return (
      <div className={bem(block)}>
        {this.entries.map((entry, index) => (
          <ZqTappable
            key={index}
            className={bem(block, "row")}
            testId={`${block}-row`}
            onClick={() => this.openEntry(entry)}
          >
            <span className={bem(block, "icon")}>
              {isFolder(entry) ? (
                <img className={bem(block, "folder")} src={assetImage("icon_folder.png")} alt="" />
              ) : (
                <svg className={bem(block, "file")} viewBox="0 0 24 24" aria-hidden="true">
                  <path d="M6 2h8l6 6v12a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2Zm7 1.5V9h5.5L13 3.5Z" />
                </svg>
              )}
            </span>
            <span className={bem(block, "texts")}>
              <span className={bem(block, "name")}>{displayText(textForm(entry.name))}</span>
              <span className={bem(block, "date")}>{textForm(entry.date)}</span>
            </span>
          </ZqTappable>
        ))}
      </div>
    );
  }

  /** A folder: its own page, titled by its name; a file: its address outside the app. */
  openEntry(entry: ZqJsonMap): void {
    if (!isFolder(entry)) {
      openOutside(textForm(entry.url));
      return;
    }
    const name = textForm(entry.name);
    // folderPath gives the full path and not just the name: 养殖技术 in the root opens with the title
    // 养殖技术 and the path "/养殖技术".
    this.zq.navigateToPage(new KnowledgeBasePage({ pathName: folderPath(entry), pageTitle: name }));
  }
}
