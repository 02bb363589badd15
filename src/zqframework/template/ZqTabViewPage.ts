import { ZqPage } from "./ZqPage";

/**
 * The view of one tab of a tabs page: a page of its own (list, paging, pull-to-refresh) without an
 * app bar, since the tabs page has it. A view that sets flags of its own calls `super.pageConfig()`.
 */
export class ZqTabViewPage extends ZqPage {
  override pageConfig(): void {
    this.showAppTitleBar = false;
    this.enablePullRefresh = true;
  }
}
