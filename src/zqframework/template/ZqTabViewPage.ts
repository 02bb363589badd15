import type { ReactNode } from "react";
import { ZqPage } from "./ZqPage";

/**
 * The view of one tab of a tabs page: a page of its own (list, paging, pull-to-refresh) without an
 * app bar, since the tabs page has it. A view that sets flags of its own calls `super.pageConfig()`.
 */
export class ZqTabViewPage extends ZqPage {
  /**
   * True: the view draws its body from the start, with neither the loading view nor the
   * network-error view (a failed first load shows the client's toast); set in `pageConfig`.
   */
  bodyAlone = false;

  override pageConfig(): void {
    this.showAppTitleBar = false;
    this.enablePullRefresh = true;
  }

  override getPageLoadingWidget(): ReactNode {
    return this.bodyAlone ? this.buildRefreshLayout() : super.getPageLoadingWidget();
  }

  override enableNotifyNetworkError(): boolean {
    return !this.bodyAlone && super.enableNotifyNetworkError();
  }
}
