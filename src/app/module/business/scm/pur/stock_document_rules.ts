// The stored documents whose stock is booked in or out: what their flags allow and what they send.
import { InOutBizType, type ScanBillType } from "@/app/module/business/scm";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";

/** What the document's own flags allow; each counts only as the boolean true. */
export function stockDocumentActions(document: ZqJsonMap): { revoke: boolean; stock: boolean } {
  return { revoke: document["cancel"] === true, stock: document["notInvInOut"] === true };
}

/** Books a document's stock without scanning its codes. */
export function stockWithoutScanBody(fid: string, billType: ScanBillType) {
  return { fid, bizType: InOutBizType.withoutScan, billType };
}

/** The warning before booking without scanning; `word` is "入库" or "出库". */
export function withoutScanWarningOf(word: string): string {
  return `不扫码${word}会导致产品二维码数据异常，后续需要盘点，是否继续不扫码${word}`;
}
