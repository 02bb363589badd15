import { ZqTabsPage } from "@/zqframework/template/ZqTabsPage";
import { SHOP_TABS, shopTabCode } from "./shop_order_rules";
import { ShopOrderPage } from "./ShopOrderPage";

/** The shop's orders "我的订单": one list per status tab. */
export class ShopHomePage extends ZqTabsPage {
  #last: { index: number; view: ShopOrderPage } | null = null;

  override pageConfig(): void {
    this.title = "我的订单";
  }

  override getTabs(): readonly string[] {
    return SHOP_TABS;
  }

  /**
   * A new list for another tab than the one asked last; asked again for that one (a rebuild
   * without a tab change), the list it holds, which keeps its orders and paging.
   */
  override tabBarViewLayoutBuilder(index: number): ShopOrderPage {
    if (this.#last?.index === index) return this.#last.view;
    const view = new ShopOrderPage(shopTabCode(index));
    this.#last = { index, view };
    return view;
  }
}
