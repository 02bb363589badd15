// The public face of the goods, supplier, trace-code and stock area: other areas import only this
// file. Pages load lazily through the openers.
import type { ZqApiService } from "@/zqframework/service/ZqApiService";
import type { StockQueryPage } from "./stock/StockQueryPage";
import type { ScanBillType } from "./view/scan_code_rules";

export { GoodsSelectVo } from "./vo/goods_select_vo";
export { SupplierVo } from "./vo/supplier_vo";
export { StockQueryVo } from "./stock/vo/stock_query_vo";
export { InOutBizType, ScanBillType } from "./view/scan_code_rules";
export type { StockQueryPage } from "./stock/StockQueryPage";
export type { ScmScanQRCodesListPage } from "./view/ScmScanQRCodesListPage";

/** The stock query ("库存查询"), opened from the work table and more tools. */
export async function newStockQueryPage(): Promise<StockQueryPage> {
  const { StockQueryPage } = await import("./stock/StockQueryPage");
  return new StockQueryPage();
}

/**
 * Pushes the trace-code scan list of a document (its record id and bill-type word), always with
 * reload: the document page fetches its document again when the list closes.
 */
export async function openScanQRCodesList(
  zq: ZqApiService,
  fid: string,
  billType: ScanBillType,
): Promise<void> {
  const { ScmScanQRCodesListPage } = await import("./view/ScmScanQRCodesListPage");
  zq.navigateToPage(new ScmScanQRCodesListPage(fid, billType), { reload: true });
}
