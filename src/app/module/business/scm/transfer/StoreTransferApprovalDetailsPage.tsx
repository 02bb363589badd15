import { TransferDetailPage } from "./TransferDetailPage";
import { APPROVAL_DETAIL } from "./transfer_rules";

/** "调货审批": the area manager's last decision on a transfer its target store agreed to. */
export class StoreTransferApprovalDetailsPage extends TransferDetailPage {
  constructor(fid: string, listTab: string) {
    super(APPROVAL_DETAIL, fid, listTab);
  }
}
