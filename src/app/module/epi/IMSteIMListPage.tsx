import { EmptyDataTabViewPage } from "@/app/components/EmptyDataTabViewPage";
import { ZqTabsPage } from "@/zqframework/template/ZqTabsPage";
import type { ZqTabViewPage } from "@/zqframework/template/ZqTabViewPage";

export const IMMUNISATION_TABS = ["进行中", "已完成", "已取消"] as const;

/** One tab of the immunisation records, which have no source yet: it shows "暂无数据". */
export class IMTabViewPag extends EmptyDataTabViewPage {}

/** "免疫记录": three tabs, each a new empty view every time it is asked for. */
export class IMSteIMListPage extends ZqTabsPage {
  override pageConfig(): void {
    this.title = "免疫记录";
  }

  override getTabs(): readonly string[] {
    return IMMUNISATION_TABS;
  }

  override tabBarViewLayoutBuilder(): ZqTabViewPage {
    return new IMTabViewPag();
  }
}
