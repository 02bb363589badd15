import { PurDetailsPage } from "./PurDetailsPage";

/** A stored purchase return: goods sent back to a supplier. */
export class PurReturnDetailsPage extends PurDetailsPage {
  readonly kind = "purReturn";
}
