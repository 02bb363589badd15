/*
 * Ties the shared purchase entry page to returns: the kind is fixed, and both page hooks build the
 * return variants of records and detail.
 */
import { PurEntryPage } from "./PurEntryPage";
import { PurReturnQueryPage } from "./PurReturnQueryPage";
import { PurReturnDetailsPage } from "./PurReturnDetailsPage";

/** "采购退货": goods sent back to a supplier. */
export class PurReturnPage extends PurEntryPage {
  readonly kind = "purReturn";

  protected async recordsPage() {
    return new PurReturnQueryPage();
  }

  protected async detailsPage(fid: string) {
    return new PurReturnDetailsPage(fid);
  }
}
