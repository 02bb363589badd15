/*
 * Sets the shared transfer list up with `APPROVAL_LIST` and supplies the approval detail page,
 * which receives the transfer's id and the list tab.
 */
import { StoreTransferApprovalDetailsPage } from "./StoreTransferApprovalDetailsPage";
import { TransferListPage } from "./TransferListPage";
import { APPROVAL_LIST } from "./transfer_rules";

/** "调货审批": the area's transfers for the area manager. */
export class StoreTransferApprovalPage extends TransferListPage {
  constructor() {
    super(APPROVAL_LIST);
  }

  override newDetail(fid: string, tab: string): StoreTransferApprovalDetailsPage {
    return new StoreTransferApprovalDetailsPage(fid, tab);
  }
}
