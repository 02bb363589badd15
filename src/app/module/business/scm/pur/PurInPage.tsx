/*
 * Fits the shared purchase entry form to purchase-ins by naming the kind and supplying its records
 * and detail pages.
 */
import { PurEntryPage } from "./PurEntryPage";
import { PurInQueryPage } from "./PurInQueryPage";
import { PurInDetailsPage } from "./PurInDetailsPage";

/** "采购入库": goods received from a supplier. */
export class PurInPage extends PurEntryPage {
  readonly kind = "purIn";

  protected async recordsPage() {
    return new PurInQueryPage();
  }

  protected async detailsPage(fid: string) {
    return new PurInDetailsPage(fid);
  }
}
