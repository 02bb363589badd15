import type { ReactNode } from "react";
import dayjs from "dayjs";
import * as financial from "@/app/module/business/financial";
import { RECEIPT_APPLY_PATHS } from "@/app/module/business/financial/financial_paths";
import type { LabelRow } from "@/app/module/common/rows";
import { ZqFormDateField, ZqFormGroup, ZqFormPickerField } from "@/zqframework/components/forms";
import type { AuditCommonDetailPage } from "../AuditCommonDetailPage";
import {
  auditRow as row,
  entriesAt,
  hiddenAt,
  listPathOf,
  type AuditRecord,
  DEPUTY_DIRECTOR_ROWS,
  areaManagementRows,
  directorRows,
} from "../audit_rules";
import { ZqAuditCommonJsonConfig } from "../zq_audit_common_json_config";
import { reverseAuditButton } from "./ReverseAuditButton";

/** The rows of a receipt application; the remitter's show on the detail only. */
const RECEIPT_ROWS: readonly LabelRow[] = [
  row("财务组织", "storeName", "both"),
  row("申请人", "createUserName"),
  row("单号", "number"),
  row("单据类型", "billTypeName"),
  row("客户名称", "customerName", "both"),
  row("供应商名称", "supplerName", "both"),
  row("收支项目", "ieName", "both"),
  row("支付日期", "payDate"),
  row("回款金额", "amount"),
  row("收款人开户行名称", "bankName"),
  row("收款人户名", "accountName"),
  row("收款人账号", "accountNumber"),
  row("汇款人开户行名称", "custBankName", "card"),
  row("汇款人户名", "custBankAccountName", "card"),
  row("汇款人账号", "custBankNumber", "card"),
  row("备注", "remark", "both"),
  row("申请时间", "createTime"),
  row("业务员", "ywyUserName", "both"),
  row("费用会计", "fiAccountUserName", "both"),
  row("费用会计批注", "fiAccountCase", "both"),
  row("费用会计审核时间", "fiAccountAuditTime", "both"),
  row("区域经理", "areaManagementName", "both"),
  row("区域经理审核时间", "areaManagementAuditTime", "both"),
  row("区域经理审核批注", "areaManagementAuditCase", "both"),
  // The pages themselves leave these out while empty.
  ...DEPUTY_DIRECTOR_ROWS,
  ...areaManagementRows("both"),
  ...directorRows("both"),
  row("出纳人", "auditUserName", "both"),
  row("出纳人审核时间", "auditTime", "both"),
  row("出纳人批注", "auditCase", "both"),
  row("审核状态", "billStatusName"),
  row("附件", "", "never", "detail"),
];

/** True only for the JSON value true. */
const flag = (record: AuditRecord, key: string) => record[key] === true;

/** The last day a receipt or payment can carry: today. */
export const latestDay = () => dayjs().endOf("day").toDate();

/**
 * Receipt applications ("回款单"): the expense accountant sets the income item, the cashier the
 * receipt day, and the cashier may reverse an audited receipt.
 */
export class ReceivablesApplyConfig extends ZqAuditCommonJsonConfig {
  pageKey = "hkApplyAudit";
  override detailsUrl = RECEIPT_APPLY_PATHS.detail;
  override revocationUrl = RECEIPT_APPLY_PATHS.revoke;
  override auditUrl = RECEIPT_APPLY_PATHS.audit;
  override fileKey = "imgUrls";
  override auditPostKeyList = ["ieIdValue", "payDate"];
  override buildList = entriesAt(RECEIPT_ROWS, "card");
  override nullList = hiddenAt(RECEIPT_ROWS, "card");
  override detailsBuildList = entriesAt(RECEIPT_ROWS, "detail");
  override detailsNullList = hiddenAt(RECEIPT_ROWS, "detail");

  getUrl(pageType: string): string {
    return listPathOf(RECEIPT_APPLY_PATHS, pageType);
  }

  /** The record's item and day go into the form, so a decision sends them back. */
  override dataProcessingVoid(page: AuditCommonDetailPage, record: AuditRecord): void {
    page.setState(() => {
      if (record.ieName !== undefined) page.setFormDataValue("ieId", record.ieName);
      if (record.ieId !== undefined) page.setFormDataValue("ieIdValue", record.ieId);
      if (record.payDate !== undefined) page.setFormDataValue("payDate", record.payDate);
    });
  }

  /** The block of the step the user stands at: the first flag that is set decides. */
  override otherBuildWidget(page: AuditCommonDetailPage, record: AuditRecord): ReactNode {
    if (flag(record, "fykjAuidt")) {
      return ZqFormGroup(record.billType === "ieIn" ? [this.itemRow(page, record)] : []);
    }
    if (flag(record, "cnAudit")) {
      return ZqFormGroup([
        ZqFormDateField(page, "payDate", "回款日期:", { require: true, latest: latestDay() }),
      ]);
    }
    if (flag(record, "cnReturnAudit")) {
      return reverseAuditButton(page, RECEIPT_APPLY_PATHS.reverse, record.fid);
    }
    return null;
  }

  /** "收支项目:", chosen among the income items of the application's store. */
  itemRow(page: AuditCommonDetailPage, record: AuditRecord): ReactNode {
    const storeId = typeof record.storeId === "string" ? record.storeId : undefined;
    return ZqFormPickerField(page, "ieId", "收支项目:", {
      require: true,
      customizeClick: () =>
        page.zq.navigateToPage(financial.newBookkeepingTypeListPage("ieIn", storeId), {
          onBack: (item) => {
            if (!(item instanceof financial.BookkeepingItemVo)) return;
            page.setState(() => {
              page.setFormDataValue("ieIdValue", item.fid);
              page.setFormDataValue("ieId", item.name);
            });
          },
        }),
    });
  }
}
