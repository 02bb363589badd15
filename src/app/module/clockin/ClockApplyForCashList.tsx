import type { ReactNode } from "react";
import type { ZqTabViewPage } from "@/zqframework/template/ZqTabViewPage";
import { bem } from "@/zquikit/bem";
import { ZqTextButton } from "@/zquikit/widgets/zq_text_button";
import { ClockInApplyForCashListPage } from "./ClockInCashListPages";
import { APPLY_TABS, fundTexts, type FundTab } from "./fund_rules";
import { FundTabsPage } from "./fund_tabs_page";
import { newClockApplyForCash } from "./index";
import "./ClockInCashListPages.css";

/** The applicant's fund applications of one kind, by state, with "申请". */
export class ClockApplyForCashList extends FundTabsPage {
  readonly fundTabs = APPLY_TABS;

  override pageConfig(): void {
    super.pageConfig();
    this.title = fundTexts(this.kind).applyList;
  }

  override listOf(tab: FundTab): ZqTabViewPage {
    return new ClockInApplyForCashListPage(tab, this.kind);
  }

  /** "申请": the form of the list's kind; the current tab reloads when it returns. */
  override buildAppTitleActions(): ReactNode[] {
    return [
      <ZqTextButton
        key="apply"
        child={<span className={bem("kv-clockin-fund-list", "apply")}>申请</span>}
        testId="kv-clockin-fund-list-apply"
        onPressed={() =>
          this.zq.navigateToPage(newClockApplyForCash(this.kind), { onBack: () => this.reload() })
        }
      />,
    ];
  }
}
