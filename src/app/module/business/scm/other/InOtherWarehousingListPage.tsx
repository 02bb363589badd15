import { InOtherWarehousingDetailsPage } from "./InOtherWarehousingDetailsPage";
import { OtherWarehousingListPage } from "./OtherWarehousingListPage";

/** "其它入库记录": the other stock-ins, waiting for their stock or booked. */
export class InOtherWarehousingListPage extends OtherWarehousingListPage {
  constructor() {
    super("otherIn");
  }

  protected detailsPage(fid: string) {
    return new InOtherWarehousingDetailsPage(fid);
  }
}
