/*
 * Holds the two payment tabs, one for orders to pay and one for paid orders, and picks the list by
 * tab index.
 */
import { EmptyDataTabViewPage } from "@/app/components/EmptyDataTabViewPage";
import { ZqTabsPage } from "@/zqframework/template/ZqTabsPage";
import type { ZqTabViewPage } from "@/zqframework/template/ZqTabViewPage";
import { PAY_HOME_TABS, PAY_TAB_STATES } from "./pay_list_rules";
import { PayedListPage } from "./PayedListPage";
import { PayListPage } from "./PayListPage";

/** "付款单": the payment orders to pay and those paid, one list each, kept. */
export class PayListHomePage extends ZqTabsPage {
  #toPay: PayListPage | null = null;
  #paid: PayedListPage | null = null;

  override pageConfig(): void {
    this.title = "付款单";
  }

  override getTabs(): readonly string[] {
    return PAY_HOME_TABS;
  }

  override tabBarViewLayoutBuilder(index: number): ZqTabViewPage {
    // Built when first asked for and reused afterwards, so returning to the tab finds the same
    // page object with its rows and ticks.
    if (index === 0) return (this.#toPay ??= new PayListPage(PAY_TAB_STATES[0]));
    if (index === 1) return (this.#paid ??= new PayedListPage(PAY_TAB_STATES[1]));
    // Any other index gets an empty page.
    return new EmptyDataTabViewPage();
  }
}
