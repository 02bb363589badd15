import { TransferDetailPage } from "./TransferDetailPage";
import { NOTICE_DETAIL } from "./transfer_rules";

/** "调货详情": a transfer addressed to this store, agreed to or refused here. */
export class StoreTransferNoticeDetailsPage extends TransferDetailPage {
  constructor(fid: string, listTab: string) {
    super(NOTICE_DETAIL, fid, listTab);
  }
}
