import { AccountBookAuditRecordDetailPage } from "./AccountBookAuditRecordDetailPage";
import { BOOKKEEPING_SEGMENTS, applicationRows } from "./bookkeeping_rules";
import { IE_BOOK_APPLY_PATHS } from "./financial_paths";
import { FinancialApplicationListPage } from "./FinancialApplicationListPage";

/**
 * The bookkeeping applications by status: the store's own ("10", "申请记录") or those the user is to
 * decide ("收支记账审核").
 */
export class AccountBookAuditRecordPage extends FinancialApplicationListPage {
  constructor(pageType: string) {
    super(pageType, {
      auditTitle: "收支记账审核",
      segments: BOOKKEEPING_SEGMENTS,
      paths: IE_BOOK_APPLY_PATHS,
      rows: applicationRows,
      detail: (fid, status, type) => new AccountBookAuditRecordDetailPage(fid, status, type),
    });
  }
}
