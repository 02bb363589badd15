import { ZqTabsPage } from "@/zqframework/template/ZqTabsPage";
import { ORDER_HOME_TABS, orderTabState } from "./order_record_rules";
import { OrderListPage } from "./OrderListPage";

/** "订货单": the fodder orders by state, one list per tab. */
export class MyOrderHomePage extends ZqTabsPage {
  #last: { index: number; view: OrderListPage } | null = null;

  override pageConfig(): void {
    this.title = "订货单";
  }

  override getTabs(): readonly string[] {
    return ORDER_HOME_TABS;
  }

  /**
   * A new list for another tab than the one asked last; asked again for that one (a rebuild
   * without a tab change), the list it holds, which keeps its orders and paging.
   */
  override tabBarViewLayoutBuilder(index: number): OrderListPage {
    if (this.#last?.index === index) return this.#last.view;
    const view = new OrderListPage(orderTabState(index));
    this.#last = { index, view };
    return view;
  }
}
