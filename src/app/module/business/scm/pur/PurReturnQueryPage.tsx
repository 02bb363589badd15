import { PurQueryPage } from "./PurQueryPage";
import { PurReturnDetailsPage } from "./PurReturnDetailsPage";

/** "采购退货记录": the purchase returns, waiting for their stock or booked. */
export class PurReturnQueryPage extends PurQueryPage {
  constructor() {
    super("purReturn");
  }

  protected async detailsPage(fid: string) {
    return new PurReturnDetailsPage(fid);
  }
}
