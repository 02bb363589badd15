/*
 * Lists stored stock-ins or stock-outs, split by whether their stock has moved. `kind` selects an
 * entry of `OTHER_TWINS`, which supplies the title, segments, path and card rows, and the base
 * list calls the overrides here for the request body, the card and the tap. A subclass adds the
 * detail page to open.
 */
import type { ReactNode } from "react";
import { rowFid, StatusListPage } from "@/app/module/common/list/bases";
import { notInvInOutOf, PurSegment } from "@/app/module/business/scm/pur";
import { LabelRows, shownRows } from "@/app/module/common/rows";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import type { ZqPageWidget } from "@/zqframework/widget/ZqPageWidget";
import { OTHER_TWINS, type OtherKind } from "./other_rules";
import "./OtherWarehousingListPage.css";

/** The other documents of one kind by stock state; a card opens its document, which reloads the list on return. */
export abstract class OtherWarehousingListPage extends StatusListPage {
  /**
   * Uses the parameter inside `super(...)` because `this.kind` is not assigned until the base
   * constructor returns.
   */
  constructor(readonly kind: OtherKind) {
    super({
      title: OTHER_TWINS[kind].recordsTitle,
      block: "kv-other-records",
      segments: OTHER_TWINS[kind].segments,
      firstStatus: PurSegment.waiting,
      path: OTHER_TWINS[kind].listPath,
    });
  }

  /** The document's detail. */
  protected abstract detailsPage(fid: string): ZqPageWidget;

  /**
   * The selected segment becomes the filter: the waiting one sends "true", the moved one "false".
   */
  protected override listBody(): ZqJsonMap {
    return { queryParams: { notInvInOut: notInvInOutOf(this.billStatus) } };
  }

  protected override buildCardContent(row: ZqJsonMap): ReactNode {
    return <LabelRows rows={shownRows(row, OTHER_TWINS[this.kind].cardRows)} colon={false} plain />;
  }

  protected override openRow(row: ZqJsonMap): void {
    this.zq.navigateToPage(this.detailsPage(rowFid(row)), { reload: true });
  }
}
