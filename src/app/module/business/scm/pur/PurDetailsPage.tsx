import { type CurentAccountVo, fetchCurrentAccount } from "@/app/module/mine";
import { priceRows, purDetailQuery, purRevokeBody, PUR_TWINS, type PurKind } from "./pur_rules";
import { PUR_DETAIL_PATH, PUR_REVOKE_PATH } from "./pur_paths";
import { StockDocumentDetailsPage, type StockDocumentDesign } from "./StockDocumentDetailsPage";
import { PRICED_GOODS_LINE_ROWS } from "@/app/module/common/rows";

/** One stored purchase document; its amounts only for an account that may see them. */
export abstract class PurDetailsPage extends StockDocumentDetailsPage {
  abstract readonly kind: PurKind;
  /** The signed-in account, fetched before the document. */
  account: CurentAccountVo | null = null;

  get design(): StockDocumentDesign {
    const twin = PUR_TWINS[this.kind];
    return {
      detailPath: PUR_DETAIL_PATH,
      detailQuery: (fid) => purDetailQuery(this.kind, fid),
      linesKey: "voList",
      stockWord: twin.stockWord,
      scanBillType: twin.scanBillType,
      revokePath: PUR_REVOKE_PATH,
      revokeBody: (document) => purRevokeBody(this.kind, document),
      revokeLoadingText: twin.revokeLoadingText,
      noLinesAboveHeading: twin.noLinesAboveHeading,
      summaryRows: priceRows(twin.summaryRows, this.account),
      lineRows: priceRows(PRICED_GOODS_LINE_ROWS, this.account),
    };
  }

  /** The account; a failed account request asks for no document. */
  protected override async fetchBeforeDocument(): Promise<boolean> {
    const account = await fetchCurrentAccount(this.zq.httpService);
    if (account === null) return false;
    this.account = account;
    return true;
  }
}
