import { PurInDetailsPage } from "./PurInDetailsPage";
import { PurQueryPage } from "./PurQueryPage";

/** "采购入库记录": the purchase-ins, waiting for their stock or booked. */
export class PurInQueryPage extends PurQueryPage {
  constructor() {
    super("purIn");
  }

  protected async detailsPage(fid: string) {
    return new PurInDetailsPage(fid);
  }
}
