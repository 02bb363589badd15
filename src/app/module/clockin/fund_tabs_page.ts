import { EmptyDataTabViewPage } from "@/app/components/EmptyDataTabViewPage";
import { ZqTabsPage } from "@/zqframework/template/ZqTabsPage";
import type { ZqTabViewPage } from "@/zqframework/template/ZqTabViewPage";
import type { FundTab } from "./fund_rules";
import type { FundKind } from "./index";

/** A fund list of one kind: a tab per state code, each built once and kept with its rows. */
export abstract class FundTabsPage extends ZqTabsPage {
  constructor(readonly kind: FundKind) {
    super();
  }

  abstract readonly fundTabs: readonly FundTab[];
  /** The list page of one tab. */
  abstract listOf(tab: FundTab): ZqTabViewPage;

  override pageConfig(): void {
    // Each list scrolls by itself.
    this.scrollBody = false;
  }

  override get keepTabViewsAlive(): boolean {
    return true;
  }

  override getTabs(): readonly string[] {
    return this.fundTabs.map((tab) => tab.label);
  }

  override tabBarViewLayoutBuilder(index: number): ZqTabViewPage {
    const tab = this.fundTabs[index];
    return tab === undefined ? new EmptyDataTabViewPage() : this.listOf(tab);
  }
}
