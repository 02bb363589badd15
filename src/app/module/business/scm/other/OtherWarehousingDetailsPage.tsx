/*
 * Turns the `kind` that a subclass fixes into the design the shared stock document page works
 * from. The getter takes what differs between stock-in and stock-out from `OTHER_TWINS` and adds
 * the settings both share.
 */
import type { StockDocumentDesign } from "@/app/module/business/scm/pur";
import { StockDocumentDetailsPage } from "@/app/module/business/scm/pur/bases";
import { OTHER_REVOKE_PATH } from "./other_paths";
import { OTHER_LINE_ROWS, OTHER_TWINS, otherRevokeBody, type OtherKind } from "./other_rules";

/** One stored other stock-in or stock-out; it returns no result, the records reload themselves. */
export abstract class OtherWarehousingDetailsPage extends StockDocumentDetailsPage {
  abstract readonly kind: OtherKind;

  /**
   * A getter, so `kind`, which a subclass assigns after the base constructor has run, is looked up
   * when the design is read.
   */
  get design(): StockDocumentDesign {
    const twin = OTHER_TWINS[this.kind];
    return {
      detailPath: twin.detailPath,
      detailQuery: (fid) => ({ fid }),
      linesKey: "outBillEntryVos",
      stockWord: twin.stockWord,
      scanBillType: twin.scanBillType,
      revokePath: OTHER_REVOKE_PATH,
      revokeBody: (document) => otherRevokeBody(this.kind, document),
      revokeLoadingText: "请求中",
      noLinesAboveHeading: false,
      summaryRows: twin.summaryRows,
      lineRows: OTHER_LINE_ROWS,
    };
  }
}
