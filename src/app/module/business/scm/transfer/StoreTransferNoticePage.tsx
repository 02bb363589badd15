/*
 * Sets the shared transfer list up with `NOTICE_LIST` and supplies the notice detail page, which
 * receives the transfer's id and the list tab.
 */
import { StoreTransferNoticeDetailsPage } from "./StoreTransferNoticeDetailsPage";
import { TransferListPage } from "./TransferListPage";
import { NOTICE_LIST } from "./transfer_rules";

/** "调货通知": the transfers other stores asked of this one. */
export class StoreTransferNoticePage extends TransferListPage {
  constructor() {
    super(NOTICE_LIST);
  }

  override newDetail(fid: string, tab: string): StoreTransferNoticeDetailsPage {
    return new StoreTransferNoticeDetailsPage(fid, tab);
  }
}
