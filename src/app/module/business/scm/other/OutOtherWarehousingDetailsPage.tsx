/*
 * Fixes the kind that the shared detail page builds its design from.
 */
import { OtherWarehousingDetailsPage } from "./OtherWarehousingDetailsPage";

/** A stored other stock-out. */
export class OutOtherWarehousingDetailsPage extends OtherWarehousingDetailsPage {
  readonly kind = "otherOut";
}
