import type { ZqTabViewPage } from "@/zqframework/template/ZqTabViewPage";
import { ClockInAuditCashListPage } from "./ClockInCashListPages";
import { AUDIT_TABS, fundTexts, type FundTab } from "./fund_rules";
import { FundTabsPage } from "./fund_tabs_page";

/** The fund applications of one kind that reach the user as an auditor, by decision. */
export class ClockAuditCashList extends FundTabsPage {
  readonly fundTabs = AUDIT_TABS;

  override pageConfig(): void {
    super.pageConfig();
    this.title = fundTexts(this.kind).auditList;
  }

  override listOf(tab: FundTab): ZqTabViewPage {
    return new ClockInAuditCashListPage(tab, this.kind);
  }
}
