import { KvEmptyPage } from "@/app/module/common/KvEmptyPage";
import { PurEntryPage } from "./PurEntryPage";
import { PurInDetailsPage } from "./PurInDetailsPage";

/** "采购入库": goods received from a supplier. */
export class PurInPage extends PurEntryPage {
  readonly kind = "purIn";

  protected async recordsPage() {
    return new KvEmptyPage();
  }

  protected async detailsPage(fid: string) {
    return new PurInDetailsPage(fid);
  }
}
