import type { ReactNode } from "react";
import { QueryDrawerFilterButton, QueryDrawerFrame } from "@/app/module/business/audit";
import { StatusListPage } from "@/app/module/business/scm/list";
import {
  SEARCH_CONDITION_DRAWERS,
  SearchConditionDrawer,
  SearchConditions,
} from "@/app/module/business/scm/sale";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import type { ZqPageWidget } from "@/zqframework/widget/ZqPageWidget";
import { LabelRows, shownRows } from "@/app/module/common/rows";
import { priceRows, type PurKind } from "./pur_rules";
import { notInvInOutOf, PUR_RECORDS, PurSegment } from "./pur_records_rules";
import { PurInQueryVo } from "./vo/pur_in_query_vo";
import "./PurQueryPage.css";

const block = "kv-pur-records";

/**
 * The purchase documents of one kind by stock state, filtered by the server's conditions; a card
 * opens its document, and the list reloads when the document closes.
 */
export abstract class PurQueryPage extends StatusListPage {
  /** The server's conditions and what the drawer chose of them. */
  readonly search: SearchConditions;

  constructor(readonly kind: PurKind) {
    super({
      title: PUR_RECORDS[kind].title,
      block,
      segments: PUR_RECORDS[kind].segments,
      firstStatus: PurSegment.waiting,
      accountFirst: true,
      path: PUR_RECORDS[kind].listPath,
    });
    this.search = new SearchConditions(SEARCH_CONDITION_DRAWERS[kind]);
  }

  /** The document's detail. */
  protected abstract detailsPage(fid: string): Promise<ZqPageWidget>;

  override onLoad(): void {
    void this.fetchSearchConditionData();
  }

  fetchSearchConditionData(): Promise<void> {
    return this.search.fetch(this);
  }

  protected override listBody(): ZqJsonMap {
    return {
      queryParams: {
        queryKey: this.search.queryKey(),
        notInvInOut: notInvInOutOf(this.billStatus),
      },
    };
  }

  // Read as the record, so that a field of another type fails the page; kept with every key.
  protected override readRow(json: unknown): ZqJsonMap {
    return PurInQueryVo.fromJson(json).toJson();
  }

  override buildAppTitleActions(): ReactNode[] {
    return [<QueryDrawerFilterButton key="filter" page={this} testId={`${block}-filter`} />];
  }

  override buildRightDrawerWidget(): ReactNode {
    return (
      <QueryDrawerFrame page={this}>
        <SearchConditionDrawer page={this} search={this.search} />
      </QueryDrawerFrame>
    );
  }

  protected override buildCardContent(row: ZqJsonMap): ReactNode {
    const rows = priceRows(PUR_RECORDS[this.kind].cardRows, this.currentAccount);
    return <LabelRows rows={shownRows(row, rows)} colon={false} plain />;
  }

  protected override openRow(fid: string): void {
    this.zq.navigateToPage(this.detailsPage(fid), { reload: true });
  }
}
