import { EmptyDataTabViewPage } from "@/app/components/EmptyDataTabViewPage";
import { ZqTabsPage } from "@/zqframework/template/ZqTabsPage";
import type { ZqTabViewPage } from "@/zqframework/template/ZqTabViewPage";

export const ANIMAL_RECORD_TABS = ["免疫记录", "登记记录", "抽检记录", "事故记录"] as const;

/** A customer's breeding records "养殖档案记录": four tabs, none of which has records yet. */
export class CustomerAnimalPage extends ZqTabsPage {
  override pageConfig(): void {
    this.title = "养殖档案记录";
  }

  override getTabs(): readonly string[] {
    return ANIMAL_RECORD_TABS;
  }

  override tabBarViewLayoutBuilder(): ZqTabViewPage {
    return new EmptyDataTabViewPage();
  }
}
