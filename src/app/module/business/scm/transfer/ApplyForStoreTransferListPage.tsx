/*
 * Sets the shared transfer list up with `APPLY_LIST` and opens its rows in the detail page that
 * can offer to revoke a transfer.
 */
import { StoreTransferDetailsPage } from "./StoreTransferDetailsPage";
import { TransferListPage } from "./TransferListPage";
import { APPLY_LIST } from "./transfer_rules";

/** "调货记录": the transfers this store asked for. */
export class ApplyForStoreTransferListPage extends TransferListPage {
  constructor() {
    super(APPLY_LIST);
  }

  override newDetail(fid: string, tab: string): StoreTransferDetailsPage {
    return new StoreTransferDetailsPage(fid, tab);
  }
}
