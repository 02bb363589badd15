import type { ReactNode } from "react";
import * as financial from "@/app/module/business/financial";
import {
  PAYMENT_APPLY_PATHS,
  RECEIPT_APPLY_PATHS,
} from "@/app/module/business/financial/financial_paths";
import * as scm from "@/app/module/business/scm";
import type { LabelRow } from "@/app/module/common/rows";
import { ZqFormDateField, ZqFormGroup, ZqFormPickerField } from "@/zqframework/components/forms";
import { ZqJsonReader } from "@/zqframework/utils/ZqJsonReader";
import { ZqPickerDataItem } from "@/zqframework/vo/ZqPickerDataItem";
import type { AuditCommonDetailPage } from "../AuditCommonDetailPage";
import {
  auditRow as row,
  AuditPageType,
  entriesAt,
  hiddenAt,
  listPathOf,
  type AuditRecord,
  DEPUTY_DIRECTOR_ROWS,
  areaManagementRows,
  directorRows,
} from "../audit_rules";
import {
  ZqAuditCommonJsonConfig,
  type AuditLookupEntry,
  type AuditLookups,
} from "../zq_audit_common_json_config";
import { latestDay } from "./receivables_apply_config";
import { reverseAuditButton } from "./ReverseAuditButton";

/** The rows a payment's card and detail open with: who applied, for what, to whom. */
const PAYMENT_HEAD_ROWS: readonly LabelRow[] = [
  row("申请门店", "storeName", "both"),
  row("申请人", "createUserName"),
  row("单号", "number"),
  row("单据类型", "billTypeName"),
  row("客户名称", "customerName", "both"),
  row("供应商名称", "supplerName", "both"),
  row("收支项目", "ieName", "both"),
  row("收支付款类型", "fkTypeName", "both"),
];

/** The card's rows: the approvers by name only. */
const PAYMENT_CARD_ROWS: readonly LabelRow[] = [
  ...PAYMENT_HEAD_ROWS,
  row("付款金额", "amount"),
  row("支付日期", "payDate", "both"),
  row("付款类型", "supFkType", "both"),
  row("备注", "remark", "both"),
  row("申请时间", "createTime"),
  row("业务员", "ywyUserName", "both"),
  // The list page leaves the approvers out while empty.
  row("副总监", "fGeneralManagementName"),
  row("区域管理", "generalManagementName"),
  row("区域经理", "areaManagementName"),
  row("总监", "commissionerName"),
  row("费用会计", "fiAccountUserName"),
  row("出纳人", "auditUserName"),
  row("审核状态", "billStatusName"),
];

/** The detail's rows: the remitter's and the payee's accounts, each approver's step. */
const PAYMENT_DETAIL_ROWS: readonly LabelRow[] = [
  ...PAYMENT_HEAD_ROWS,
  row("付款类型", "supFkType", "both"),
  row("支付日期", "payDate", "both"),
  row("付款金额", "amount"),
  row("汇款人开户行名称", "bankName", "both"),
  row("汇款人户名", "accountName", "both"),
  row("汇款人账号", "accountNumber", "both"),
  row("收款人开户行名称", "custBankName", "both"),
  row("收款人户名", "custBankAccountName", "both"),
  row("收款人账号", "custBankNumber", "both"),
  row("备注", "remark", "both"),
  row("申请时间", "createTime"),
  row("业务员", "ywyUserName", "both"),
  // The detail page leaves the approvers' steps out while empty.
  ...areaManagementRows("never"),
  row("区域经理", "areaManagementName"),
  row("区域经理审核时间", "areaManagementAuditTime"),
  row("区域经理审核批注", "areaManagementAuditCase"),
  ...DEPUTY_DIRECTOR_ROWS,
  ...directorRows("never"),
  row("费用会计", "fiAccountUserName"),
  row("费用会计批注", "fiAccountCase"),
  row("费用会计审核时间", "fiAccountAuditTime"),
  row("出纳人", "auditUserName"),
  row("出纳人批注", "auditCase"),
  row("出纳人审核时间", "auditTime"),
  row("审核状态", "billStatusName"),
  row("附件", ""),
];

/** The lookups' keys, as the blocks read them. */
export const PAYMENT_LOOKUPS = {
  supplierPayTypes: "findSupFkTypeList",
  billTypes: "findBillType",
  expensePayTypes: "fkTypeList",
} as const;

/** The one choice of a lookup that answered nothing. */
const NO_CHOICE = new ZqPickerDataItem("", "暂无数据");

/** A lookup's rows {"name", "value"} as choices; none read as text are left out. */
export function lookupChoices(rows: unknown, emptyChoice: boolean): ZqPickerDataItem[] {
  const choices = (Array.isArray(rows) ? rows : []).flatMap((each: unknown) => {
    if (typeof each !== "object" || each === null) return [];
    const { name, value } = each as Record<string, unknown>;
    return [new ZqPickerDataItem(value, name == null ? "" : String(name))];
  });
  return choices.length === 0 && emptyChoice ? [NO_CHOICE] : choices;
}

const flag = (record: AuditRecord, key: string) => record[key] === true;
const present = (value: unknown) => value != null && value !== "";
const storeOf = (record: AuditRecord) =>
  typeof record.storeId === "string" ? record.storeId : undefined;

/** The form keys the presets fill, from the record's keys. */
const PRESETS: readonly (readonly [string, string])[] = [
  ["billType", "billTypeName"],
  ["billTypeValue", "billType"],
  ["ieId", "ieName"],
  ["ieIdValue", "ieId"],
  ["customerId", "customerName"],
  ["customerIdValue", "customerId"],
  ["supplierId", "supplerName"],
  ["supplierIdValue", "supplerId"],
  ["supFkType", "supFkType"],
  ["supFkTypeValue", "supFkType"],
  ["fkType", "fkTypeName"],
  ["fkTypeValue", "fkType"],
];

/**
 * Payment applications ("付款单"): the expense accountant sets the item and the expense payment
 * type of an expense, the cashier the remitting account, the day and the counterpart, and the
 * cashier may reverse an audited payment.
 */
export class PaymentsApplyConfig extends ZqAuditCommonJsonConfig {
  pageKey = "fkApplyAudit";
  override detailsUrl = PAYMENT_APPLY_PATHS.detail;
  override revocationUrl = PAYMENT_APPLY_PATHS.revoke;
  override auditUrl = PAYMENT_APPLY_PATHS.audit;
  override fileKey = "imgUrls";
  override auditData = { version: "1.3" };
  override auditPostKeyList = [
    "bankAccountIdValue",
    "payDate",
    "billTypeValue",
    "ieIdValue",
    "customerIdValue",
    "supplierIdValue",
    "supFkTypeValue",
    "fkTypeValue",
  ];
  override getDataListApi: AuditLookupEntry[] = [
    { api: RECEIPT_APPLY_PATHS.supplierPayTypes, data: {}, key: PAYMENT_LOOKUPS.supplierPayTypes },
    {
      api: RECEIPT_APPLY_PATHS.billTypes,
      data: { billType: "out" },
      key: PAYMENT_LOOKUPS.billTypes,
    },
    { api: PAYMENT_APPLY_PATHS.expensePayTypes, data: {}, key: PAYMENT_LOOKUPS.expensePayTypes },
  ];
  override buildList = entriesAt(PAYMENT_CARD_ROWS, "card");
  override nullList = hiddenAt(PAYMENT_CARD_ROWS, "card");
  override detailsBuildList = entriesAt(PAYMENT_DETAIL_ROWS, "detail");
  override detailsNullList = hiddenAt(PAYMENT_DETAIL_ROWS, "detail");
  /** The page type of the detail that loaded last. */
  classType: string = AuditPageType.apply;
  /** The supplier whose own payment types each detail page asked for in its current load. */
  private readonly supplierAsked = new WeakMap<AuditCommonDetailPage, unknown>();

  getUrl(pageType: string): string {
    return listPathOf(PAYMENT_APPLY_PATHS, pageType);
  }

  override setClassData(pageType: string, page: AuditCommonDetailPage): void {
    this.classType = pageType;
    this.supplierAsked.delete(page);
  }

  /**
   * A lookup over the application's store. Once the supplier's own payment types were asked, the
   * store-wide list no longer replaces them, whichever answer lands last.
   */
  override async getDataListApiVoid(
    page: AuditCommonDetailPage,
    record: AuditRecord,
    entry: AuditLookupEntry,
  ): Promise<unknown> {
    const data = { storeId: record.storeId, ...(entry.data as object | undefined) };
    const answer = await super.getDataListApiVoid(page, record, { ...entry, item: data });
    if (entry.key === PAYMENT_LOOKUPS.supplierPayTypes && this.supplierAsked.has(page)) {
      return page.lookups[PAYMENT_LOOKUPS.supplierPayTypes] ?? [];
    }
    return answer;
  }

  /** The record's document type, counterpart and payment types go into the form. */
  override dataProcessingVoid(page: AuditCommonDetailPage, record: AuditRecord): void {
    // The keys that steer the blocks are read strictly: a mistyped one fails the load.
    const reader = new ZqJsonReader(record);
    for (const key of ["storeId", "billType", "supplerId"]) reader.text(key);
    page.setState(() => {
      for (const [key, from] of PRESETS) {
        if (record[from] !== undefined) page.setFormDataValue(key, record[from]);
      }
    });
  }

  /** A supplier set in the form asks for its own payment types; a single one is preset. */
  override async onFormDataChange(
    page: AuditCommonDetailPage,
    _record: AuditRecord,
    lookups: AuditLookups,
    key: string,
    value: unknown,
  ): Promise<void> {
    if (key !== "supplierIdValue" || !present(value)) return;
    // A field stores its value again when it mounts: the same supplier asks once.
    if (this.supplierAsked.get(page) === value) return;
    this.supplierAsked.set(page, value);
    await page.zq.httpService.post(
      RECEIPT_APPLY_PATHS.supplierPayTypesOf,
      (data) => {
        const rows = Array.isArray(data) ? data : [];
        page.setState(() => {
          lookups[PAYMENT_LOOKUPS.supplierPayTypes] = rows;
          const [only] = lookupChoices(rows, false);
          if (rows.length === 1 && only) {
            page.setFormDataValue("supFkTypeValue", only.value);
            page.setFormDataValue("supFkType", only.name);
          }
        });
      },
      { data: { supplierId: value as string } },
    );
  }

  /** At most one block: the expense accountant's, the cashier's or the reverse audit. */
  override otherBuildWidget(
    page: AuditCommonDetailPage,
    record: AuditRecord,
    lookups: AuditLookups,
  ): ReactNode {
    if (this.classType === AuditPageType.apply) return null;
    if (flag(record, "fykjAuidt")) {
      if (record.billType !== "ieOut") return ZqFormGroup([]);
      return ZqFormGroup([
        this.itemRow(page, record),
        ZqFormPickerField(page, "fkType", "收支付款类型:", {
          require: true,
          items: lookupChoices(lookups[PAYMENT_LOOKUPS.expensePayTypes], false),
        }),
      ]);
    }
    if (flag(record, "cnAudit")) return ZqFormGroup(this.cashierRows(page, record, lookups));
    if (flag(record, "cnReturnAudit")) {
      return reverseAuditButton(page, PAYMENT_APPLY_PATHS.reverse, record.fid, "确认进行审核操作");
    }
    return null;
  }

  /** The cashier's fields; the counterpart's follow the form's current document type. */
  cashierRows(
    page: AuditCommonDetailPage,
    record: AuditRecord,
    lookups: AuditLookups,
  ): ReactNode[] {
    const storeId = storeOf(record);
    const type = page.getFormDataValue("billTypeValue");
    return [
      record.fkType === 0 &&
        ZqFormPickerField(page, "bankAccountId", "汇款账户:", {
          require: true,
          customizeClick: () =>
            page.zq.navigateToPage(financial.newBankAccountPage(storeId), {
              onBack: (row) => {
                if (typeof row !== "object" || row === null) return;
                const { name, value } = row as Record<string, unknown>;
                keep(page, "bankAccountId", value, name);
              },
            }),
        }),
      ZqFormDateField(page, "payDate", "付款日期:", { require: true, latest: latestDay() }),
      ZqFormPickerField(page, "billType", "单据类型:", {
        require: true,
        items: lookupChoices(lookups[PAYMENT_LOOKUPS.billTypes], true),
      }),
      type === "ieOut" && this.itemRow(page, record),
      type === "arReturnOut" &&
        ZqFormPickerField(page, "customerId", "客户:", {
          require: true,
          customizeClick: () =>
            page.runGuarded("customer", () =>
              scm.openCustomerSelect(page.zq, { labelName: "选择客户", storeId }, (customer) =>
                keep(page, "customerId", customer.fid, customer.name),
              ),
            ),
        }),
      type === "apOut" &&
        ZqFormPickerField(page, "supplierId", "供应商:", {
          require: true,
          customizeClick: () =>
            page.runGuarded("supplier", () =>
              scm.openSupplierSelect(page.zq, { labelName: "选择供应商", storeId }, (supplier) =>
                keep(page, "supplierId", supplier.fid, supplier.name),
              ),
            ),
        }),
      type === "apOut" &&
        ZqFormPickerField(page, "supFkType", "付款类型:", {
          require: true,
          items: lookupChoices(lookups[PAYMENT_LOOKUPS.supplierPayTypes], true),
        }),
    ].filter((each) => each !== false);
  }

  /** "收支项目:", chosen among the expense items of the application's store. */
  itemRow(page: AuditCommonDetailPage, record: AuditRecord): ReactNode {
    return ZqFormPickerField(page, "ieId", "收支项目:", {
      require: true,
      customizeClick: () =>
        page.zq.navigateToPage(financial.newBookkeepingTypeListPage("ieOut", storeOf(record)), {
          onBack: (item) => {
            if (item instanceof financial.BookkeepingItemVo)
              keep(page, "ieId", item.fid, item.name);
          },
        }),
    });
  }
}

/** Stores a picked code and its shown text, then redraws. */
function keep(page: AuditCommonDetailPage, key: string, code: unknown, name: unknown): void {
  page.setState(() => {
    page.setFormDataValue(`${key}Value`, code);
    page.setFormDataValue(key, name);
  });
}
