import { OtherWarehousingDetailsPage } from "./OtherWarehousingDetailsPage";

/** A stored other stock-in. */
export class InOtherWarehousingDetailsPage extends OtherWarehousingDetailsPage {
  readonly kind = "otherIn";
}
