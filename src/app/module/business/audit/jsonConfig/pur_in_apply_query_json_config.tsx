import type { ReactNode } from "react";
import * as sale from "@/app/module/business/scm/sale";
import { ZqFormGroup, ZqFormTextArea } from "@/zqframework/components/forms";
import type { AuditCommonDetailPage } from "../AuditCommonDetailPage";
import { auditGoodsBlock } from "../AuditGoodsBlock";
import { QUANTITY_GOODS_ROWS, type AuditGoods } from "../audit_goods_rules";
import { PUR_APPLY_AUDIT_PATHS } from "../audit_paths";
import {
  ApprovalStatus,
  auditRow as row,
  AuditPageType,
  entriesAt,
  hiddenAt,
  listPathOf,
  NOTE_KEY,
  REQUESTING_TEXT,
  shownValue,
  type AuditRecord,
  DEPUTY_DIRECTOR_ROWS,
  areaManagementRows,
  directorRows,
} from "../audit_rules";
import type { LabelRow } from "@/app/module/common/rows";
import { ZqAuditCommonJsonConfig } from "../zq_audit_common_json_config";
import { AuditOwnDecision } from "./AuditOwnDecision";

export const CLERK_NOTE_MISSING_TEXT = "请输入审核批注";
export const CLERK_REFUSED_TEXT = "拒绝成功!";

// The detail shows the warehouse and the supplier after the delivery type, and no network number.
const PUR_APPLY_ROWS: readonly LabelRow[] = [
  row("申请门店", "storeName", "detail"),
  row("申请人", "createUserName"),
  row("单据编号", "number"),
  row("发货类型", "fhTypeName"),
  row("收货仓库", "depotName", "both", "detail"),
  row("供应商名称", "supplierName", "both", "detail"),
  row("收货人", "telNumber"),
  row("收货地区", "proRegions", "both"),
  row("详情地址", "fullAddress", "both"),
  row("收货仓库", "depotName", "both", "card"),
  row("网络单号", "netWorkNumber", "both", "card"),
  row("供应商名称", "supplierName", "both", "card"),
  row("备注", "remark", "detail"),
  row("申请时间", "createTime"),
  // The approval chain, the back office last.
  row("区域经理", "auditUserName", "card"),
  row("区域经理审核时间", "auditTime"),
  row("区域经理审核批注", "cancelCase"),
  ...DEPUTY_DIRECTOR_ROWS,
  ...areaManagementRows("never"),
  ...directorRows("never"),
  row("内勤", "nqAuditName"),
  row("内勤批注", "nqAuditCase"),
  row("内勤审核时间", "nqAuditTime"),
  row("审核状态", "billStatusName"),
];

/** The goods lines of a purchase application. */
export const PUR_APPLY_GOODS: AuditGoods = { listKey: "entryList", rows: QUANTITY_GOODS_ROWS };

/** The back office's area: the detail record says the user acts as back-office clerk on it. */
export function clerkAreaShown(record: AuditRecord): boolean {
  return record["nqCommit"] === true;
}

/**
 * Purchase applications held for approval along the chain up to the back office (内勤), which
 * refuses one with a note or turns it into a purchase ("一键采购申请").
 */
export class PurInApplyQueryJsonConfig extends ZqAuditCommonJsonConfig {
  pageKey = "purAuditApply";
  override detailsUrl = PUR_APPLY_AUDIT_PATHS.detail;
  override revocationUrl = PUR_APPLY_AUDIT_PATHS.revoke;
  override auditUrl = PUR_APPLY_AUDIT_PATHS.audit;
  override buildList = entriesAt(PUR_APPLY_ROWS, "card");
  override nullList = hiddenAt(PUR_APPLY_ROWS, "card");
  override detailsBuildList = entriesAt(PUR_APPLY_ROWS, "detail");
  override detailsNullList = hiddenAt(PUR_APPLY_ROWS, "detail");

  getUrl(pageType: string): string {
    return listPathOf(PUR_APPLY_AUDIT_PATHS, pageType);
  }

  override otherBuildWidget(page: AuditCommonDetailPage, record: AuditRecord): ReactNode {
    return (
      <>
        {auditGoodsBlock(record, PUR_APPLY_GOODS)}
        {clerkAreaShown(record) && (
          <>
            {ZqFormGroup([ZqFormTextArea(page, NOTE_KEY, { title: "审核批注：", maxLength: 200 })])}
            <AuditOwnDecision
              layout="clerk"
              acceptText="一键采购申请"
              testId="kv-audit-clerk"
              onRefuse={() => page.runGuarded("decision", () => this.clerkRefuse(page, record))}
              onAccept={() => this.quickPurchase(page, record)}
            />
          </>
        )}
      </>
    );
  }

  /** No row is titled "附件": there are no attachments to show. */
  override supplementaryFile(): ReactNode {
    return null;
  }

  /** The back office's refusal: the note is required; no confirmation is asked. */
  async clerkRefuse(page: AuditCommonDetailPage, record: AuditRecord): Promise<void> {
    const note = page.getFormDataValue(NOTE_KEY);
    if (shownValue(note) === null) {
      page.zq.messageService.showToast(CLERK_NOTE_MISSING_TEXT);
      return;
    }
    await page.postThenLeave(
      this.auditUrl,
      { fid: record["fid"], billStatus: ApprovalStatus.refused, cancelCase: note },
      REQUESTING_TEXT,
      CLERK_REFUSED_TEXT,
    );
  }

  /** The back office's purchase of the application; the detail reloads when it closes. */
  quickPurchase(page: AuditCommonDetailPage, record: AuditRecord): void {
    const text = (key: string) => shownValue(record[key]);
    page.zq.navigateToPage(
      sale.newSaleOrderQuickPurPage(text("fid") ?? "", {
        pageType: AuditPageType.apply,
        fhType: text("fhType"),
        fhTypeName: text("fhTypeName"),
      }),
      { reload: true },
    );
  }
}
