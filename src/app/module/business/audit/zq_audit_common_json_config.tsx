import type { ReactNode } from "react";
import type { ZqPostData } from "@/zqframework/service/ZqHttpService";
import type { AuditCommonDetailPage } from "./AuditCommonDetailPage";
import type { AuditCommonListPage } from "./AuditCommonListPage";
import { AuditAttachments } from "./AuditAttachments";
import { attachmentUrls, type AuditRecord, type AuditRowEntry } from "./audit_rules";

/** A lookup loaded after the detail record: {"api": path, "item": body, "key": result name}. */
export type AuditLookupEntry = Readonly<Record<string, unknown>>;

/** The lookups' results by their "key", owned by the detail page. */
export type AuditLookups = Record<string, unknown>;

/**
 * What one kind of application tells the generic list and detail pages: its paths, its rows,
 * the labels hidden while empty, the extras of a decision, and the operations the pages call
 * at fixed moments. A subclass sets the fields that differ and overrides the operations it
 * needs; everything else keeps the defaults here.
 */
export abstract class ZqAuditCommonJsonConfig {
  /** The detail record's key of the attachment addresses; none shows no attachments. */
  fileKey: string | undefined = undefined;
  /** Whether the list shows the status segments. */
  showBuildAppTitleBottom = true;
  /** The document's key: the query form's "tableKey" and the message key of its list. */
  abstract pageKey: string;
  detailsUrl = "";
  /** The withdrawal path; empty: the application cannot be withdrawn. */
  revocationUrl = "";
  /** The decision path; empty: no generic decision. */
  auditUrl = "";
  /** Added to every decision post. */
  auditData: Record<string, string> = { version: "1.1" };
  /** Form keys whose values go with a decision. */
  auditPostKeyList: string[] = [];
  /** Lookups loaded after the detail record has arrived. */
  getDataListApi: AuditLookupEntry[] = [];
  /** The lines of a list card. */
  buildList: AuditRowEntry[] = [];
  /** Labels a card leaves out while empty, beside the list page's own. */
  nullList: string[] = [];
  /** The rows of the detail; one titled "附件" stands for the attachments. */
  detailsBuildList: AuditRowEntry[] = [];
  /** Labels the detail leaves out while empty, beside the detail page's own. */
  detailsNullList: string[] = [];

  /** The list path of a page type. */
  abstract getUrl(pageType: string): string;

  /** The detail path; the list's tapped row, or none after a submission. */
  getdetailsUrl(_findListData?: AuditRecord | null): string {
    return this.detailsUrl;
  }

  /** Hears every change of a detail page's form value. */
  onFormDataChange(
    _page: AuditCommonDetailPage,
    _record: AuditRecord,
    _lookups: AuditLookups,
    _key: string,
    _value: unknown,
  ): void | Promise<void> {}

  /** Entries added to the list query's "queryParams" ("billStatus" replaces the segment's). */
  getListDoFetchData(): Record<string, unknown> {
    return {};
  }

  /** The attachment area, shown under the detail's row "附件". */
  supplementaryFile(_page: AuditCommonDetailPage, record: AuditRecord): ReactNode {
    const urls = this.fileKey === undefined ? [] : attachmentUrls(record[this.fileKey]);
    return <AuditAttachments urls={urls} />;
  }

  /** Loads one lookup: its "item" posted to its "api"; an empty list when nothing came. */
  async getDataListApiVoid(
    page: AuditCommonDetailPage,
    _record: AuditRecord,
    entry: AuditLookupEntry,
  ): Promise<unknown> {
    let answered = false;
    let payload: unknown;
    await page.zq.httpService.post(
      String(entry.api ?? ""),
      (data) => {
        answered = true;
        payload = data;
      },
      { data: entry.item as ZqPostData | null | undefined },
    );
    return answered ? payload : [];
  }

  /** Runs once per detail load, right after the lookups were started. */
  dataProcessingVoid(
    _page: AuditCommonDetailPage,
    _record: AuditRecord,
    _lookups: AuditLookups,
  ): void {}

  /** Checked before a decision is confirmed: the toast that stops it, or null to go on. */
  decisionRefusal(_page: AuditCommonDetailPage): string | null {
    return null;
  }

  /** A detail page that used this configuration has closed. */
  dispose(): void {}

  /** A card tap: false when the configuration dealt with it, else the detail opens. */
  listOnTap(_page: AuditCommonListPage, _row: AuditRecord): boolean | void {}

  /** Runs at the start of every detail load. */
  setClassData(_pageType: string, _page: AuditCommonDetailPage): void {}

  /** Shown after the detail's rows, before the decision. */
  otherBuildWidget(
    _page: AuditCommonDetailPage,
    _record: AuditRecord,
    _lookups: AuditLookups,
  ): ReactNode {
    return null;
  }
}
