/*
 * Fits the shared application list to cash adjustments by handing it their title, segments, paths,
 * rows and detail page; the page type passes through unchanged.
 */
import { APPROVAL_SEGMENTS } from "@/app/module/business/audit";
import { AccountsCashAdjustmentDetailPage } from "./AccountsCashAdjustmentDetailPage";
import { cashAdjustmentRows } from "./cash_adjustment_rules";
import { CASH_ADJUSTMENT_PATHS } from "./financial_paths";
import { FinancialApplicationListPage } from "./FinancialApplicationListPage";

/**
 * The cash adjustments by status: the store's own ("10", "申请记录") or those the user audits
 * ("现金调整审核").
 */
export class AccountsCashAdjustmentListPage extends FinancialApplicationListPage {
  constructor(pageType: string) {
    super(pageType, {
      auditTitle: "现金调整审核",
      segments: APPROVAL_SEGMENTS,
      paths: CASH_ADJUSTMENT_PATHS,
      rows: cashAdjustmentRows,
      // The segment's status travels along because the detail chooses its rows and decision by it.
      detail: (fid, status, type) => new AccountsCashAdjustmentDetailPage(fid, status, type),
    });
  }
}
