import type { ReactNode } from "react";
import { QueryConfigKey } from "@/app/module/business/scm";
import {
  conditionDrawer,
  CustomerRowRule,
  type SearchConditionDrawerConfig,
} from "@/app/module/common/list";
import { rowFid, StatusListPage } from "@/app/module/common/list/bases";
import { ZqJsonReader, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import type { ZqPageWidget } from "@/zqframework/widget/ZqPageWidget";
import { LabelRows, shownRows } from "@/app/module/common/rows";
import { priceRows, type PurKind } from "./pur_rules";
import { notInvInOutOf, PUR_RECORDS, PurSegment } from "./pur_records_rules";
import { PurInQueryVo } from "./vo/pur_in_query_vo";
import "./PurQueryPage.css";

const block = "kv-pur-records";

/** The query drawer of each kind's records. */
export const PUR_DRAWERS: Readonly<Record<PurKind, SearchConditionDrawerConfig>> = {
  purIn: conditionDrawer(QueryConfigKey.purIn, CustomerRowRule.alwaysShown),
  purReturn: conditionDrawer(QueryConfigKey.purReturn, CustomerRowRule.alwaysShown),
};

/**
 * The purchase documents of one kind by stock state, filtered by the server's conditions; a card
 * opens its document, and the list reloads when the document closes.
 */
export abstract class PurQueryPage extends StatusListPage {
  constructor(readonly kind: PurKind) {
    super({
      title: PUR_RECORDS[kind].title,
      block,
      segments: PUR_RECORDS[kind].segments,
      firstStatus: PurSegment.waiting,
      accountFirst: true,
      path: PUR_RECORDS[kind].listPath,
      drawer: PUR_DRAWERS[kind],
      // Read as the record, so that a field of another type fails the page; kept with every key.
      readRows: (data) =>
        new ZqJsonReader(data ?? {}).listOf("rows", (json) =>
          PurInQueryVo.fromJson(json).toJson(),
        ) ?? [],
    });
  }

  /** The document's detail. */
  protected abstract detailsPage(fid: string): Promise<ZqPageWidget>;

  protected override listBody(): ZqJsonMap {
    return {
      queryParams: {
        queryKey: this.search.queryKey(),
        notInvInOut: notInvInOutOf(this.billStatus),
      },
    };
  }

  protected override buildCardContent(row: ZqJsonMap): ReactNode {
    const rows = priceRows(PUR_RECORDS[this.kind].cardRows, this.currentAccount);
    return <LabelRows rows={shownRows(row, rows)} colon={false} plain />;
  }

  protected override openRow(row: ZqJsonMap): void {
    this.zq.navigateToPage(this.detailsPage(rowFid(row)), { reload: true });
  }
}
