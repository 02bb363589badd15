import { ZqTabsPage } from "@/zqframework/template/ZqTabsPage";
import type { ZqTabViewPage } from "@/zqframework/template/ZqTabViewPage";
import { SampListPage } from "./SampListPage";
import { SamplingRecordPage } from "./SamplingRecordPage";

export const SAMPLING_TABS = ["样品列表", "检测单"] as const;

/** The inspection bills of the "检测单" tab. */
const INSPECTION_BILL_TYPE = 1;

/** "抽检记录": the samples and the inspection bills, each tab kept as it was left. */
export class SamplingRecordHomePage extends ZqTabsPage {
  private readonly views = new Map<number, ZqTabViewPage>();

  override pageConfig(): void {
    this.title = "抽检记录";
  }

  override get keepTabViewsAlive(): boolean {
    return true;
  }

  override getTabs(): readonly string[] {
    return SAMPLING_TABS;
  }

  /** Each view is made once and kept. */
  override tabBarViewLayoutBuilder(index: number): ZqTabViewPage {
    let view = this.views.get(index);
    if (view === undefined) {
      view = index === 0 ? new SampListPage() : new SamplingRecordPage(INSPECTION_BILL_TYPE);
      this.views.set(index, view);
    }
    return view;
  }
}
