/*
 * Describes dividend applications to the common audit pages. One row table is split into card and
 * detail lists, each with the labels to hide while empty, so both views stay in step when a row
 * changes. Below the detail's rows, the widget hook reads the shareholders' entries out of the
 * record and draws one block for each.
 */
import type { ReactNode } from "react";
import { LabelRows, shownRows, type LabelRow } from "@/app/module/common/rows";
import { bem } from "@/zquikit/bem";
import { ZqCellGroup } from "@/zquikit/widgets/zq_cell_group";
import type { AuditCommonDetailPage } from "../AuditCommonDetailPage";
import { DIVIDEND_PATHS } from "../audit_paths";
import { auditRow as row, entriesAt, hiddenAt, listPathOf, type AuditRecord } from "../audit_rules";
import { ZqAuditCommonJsonConfig } from "../zq_audit_common_json_config";
import "./dividend_json_config.css";

// The approval chain: area manager, expense accountant, cashier.
const DIVIDEND_ROWS: readonly LabelRow[] = [
  row("申请门店", "storeName", "both"),
  row("申请人", "createUserName"),
  row("申请时间", "createTime"),
  row("分红截止时间", "endPeriod"),
  row("累计净利润", "sumJProfit", "never", "detail"),
  row("可分配比例", "kfpRate", "never", "detail"),
  row("资金余额", "sumBalance", "never", "detail"),
  row("股本金额", "gbAmount", "never", "detail"),
  row("可分配余额", "kfpAmount", "never", "detail"),
  row("可分配利润", "kfpProfit", "never", "detail"),
  row("本次分配金额", "bcfpAmount"),
  row("备注", "remark", "both"),
  row("区域经理", "areaManagementName", "both"),
  row("区域经理审核时间", "areaManagementAuditTime", "both", "detail"),
  row("区域经理审核批注", "areaManagementAuditCase", "both", "detail"),
  row("费用会计", "fiAccountUserName", "both"),
  row("费用会计批注", "fiAccountCase", "both", "detail"),
  row("费用会计审核时间", "fiAccountAuditTime", "both", "detail"),
  row("出纳人", "auditUserName", "both"),
  row("出纳人批注", "auditCase", "both", "detail"),
  row("出纳人审核时间", "auditTime", "both", "detail"),
  row("审核状态", "billStatusName"),
];

/** Each shareholder's share and own approval; the note and time left out while empty. */
export const DIVIDEND_ENTRY_ROWS: readonly LabelRow[] = [
  { title: "股东姓名", key: "stockholderName" },
  { title: "收款人姓名", key: "accountName" },
  { title: "收款人账号", key: "accountNumber" },
  { title: "股权比例", key: "gqRatel" },
  { title: "本次分配金额", key: "gqAmount" },
  { title: "审核状态", key: "billStatusName" },
  { title: "审核意见", key: "auditCase", empty: "omit" },
  { title: "审核时间", key: "auditTime", empty: "omit" },
];

/** The shares of a dividend record: the maps of its "entryApplyVoList"; none without one. */
export function dividendEntries(record: AuditRecord): AuditRecord[] {
  // The record's values are not typed any closer, so the list is checked at run time before it is
  // used.
  const list = record.entryApplyVoList;
  if (!Array.isArray(list)) return [];
  // Both null and arrays have typeof "object", so each needs its own test. For example, [null, [],
  // {gqAmount: "1"}] keeps just the last element.
  return list.filter(
    (entry): entry is AuditRecord =>
      typeof entry === "object" && entry !== null && !Array.isArray(entry),
  );
}

/**
 * Serves as the style block and as the prefix of the test id, giving "kv-audit-dividend-entry",
 * which the tests look up.
 */
const block = "kv-audit-dividend";

/** Shareholder dividend applications: listed, shown with each shareholder's share, decided. */
export class DividendJsonPage extends ZqAuditCommonJsonConfig {
  pageKey = "gdfhApply";
  override detailsUrl = DIVIDEND_PATHS.detail;
  override revocationUrl = DIVIDEND_PATHS.revoke;
  override auditUrl = DIVIDEND_PATHS.audit;
  override auditData = { version: "1.2" };
  /**
   * Ten of the 22 rows reach the card; the other twelve are marked for the detail, such as the
   * profit figures and the approvers' notes.
   */
  override buildList = entriesAt(DIVIDEND_ROWS, "card");
  override nullList = hiddenAt(DIVIDEND_ROWS, "card");
  override detailsBuildList = entriesAt(DIVIDEND_ROWS, "detail");
  /**
   * Holds labels, not keys, so a renamed row title must come from the same table to stay hidden
   * while empty.
   */
  override detailsNullList = hiddenAt(DIVIDEND_ROWS, "detail");

  getUrl(pageType: string): string {
    return listPathOf(DIVIDEND_PATHS, pageType);
  }

  /**
   * The entries are keyed by position, which suits a list drawn straight from the record and never
   * reordered here. Without entries the titled group is still drawn, with nothing in it.
   */
  override otherBuildWidget(_page: AuditCommonDetailPage, record: AuditRecord): ReactNode {
    return (
      <ZqCellGroup title="股东分红明细">
        {dividendEntries(record).map((entry, index) => (
          <div key={index} className={bem(block, "entry")} data-testid={`${block}-entry`}>
            <LabelRows rows={shownRows(entry, DIVIDEND_ENTRY_ROWS)} />
          </div>
        ))}
      </ZqCellGroup>
    );
  }
}
