import { KvEmptyPage } from "@/app/module/common/KvEmptyPage";
import { PurEntryPage } from "./PurEntryPage";
import { PurReturnDetailsPage } from "./PurReturnDetailsPage";

/** "采购退货": goods sent back to a supplier. */
export class PurReturnPage extends PurEntryPage {
  readonly kind = "purReturn";

  protected async recordsPage() {
    return new KvEmptyPage();
  }

  protected async detailsPage(fid: string) {
    return new PurReturnDetailsPage(fid);
  }
}
