import { PurDetailsPage } from "./PurDetailsPage";

/** A stored purchase-in: goods received from a supplier. */
export class PurInDetailsPage extends PurDetailsPage {
  readonly kind = "purIn";
}
