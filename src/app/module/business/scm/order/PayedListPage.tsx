import type { ReactNode } from "react";
import { PayRowsPage } from "./PayRowsPage";

/** The paid tab of the pay list: the cards without ticks or amounts. */
export class PayedListPage extends PayRowsPage {
  override buildTick(): ReactNode {
    return null;
  }

  override buildAmount(): ReactNode {
    return null;
  }
}
