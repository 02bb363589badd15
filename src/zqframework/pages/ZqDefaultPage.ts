import { ZqPage } from "../template/ZqPage";

/** The placeholder page that a frame shows for a tab it has no page for. */
export class ZqDefaultPage extends ZqPage {
  override pageConfig(): void {
    this.title = "ZqDefaultPage";
  }
}
