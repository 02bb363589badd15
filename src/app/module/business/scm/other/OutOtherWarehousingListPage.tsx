import { OutOtherWarehousingDetailsPage } from "./OutOtherWarehousingDetailsPage";
import { OtherWarehousingListPage } from "./OtherWarehousingListPage";

/** "其它出库记录": the other stock-outs, waiting for their stock or booked. */
export class OutOtherWarehousingListPage extends OtherWarehousingListPage {
  constructor() {
    super("otherOut");
  }

  protected detailsPage(fid: string) {
    return new OutOtherWarehousingDetailsPage(fid);
  }
}
