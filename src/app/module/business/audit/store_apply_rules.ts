// The store's own applications as rules without DOM: the checks and bodies of the customer policy,
// customer file and closing/reopening forms, the rows of a closing application and of an
// unmatched bank flow, and who may revoke or decide a closing application.
import { textForm } from "@/app/components/text_build_text";
import { EmptyValue, type LabelRow } from "@/app/module/common/rows";
import { ZqPickerDataItem } from "@/zqframework/vo/ZqPickerDataItem";
import { ApprovalStatus, AuditPageType, isFlagSet, type AuditRecord } from "./audit_rules";

type Form = Readonly<Record<string, unknown>>;
type Body = Record<string, unknown>;

const blank = (value: unknown) => value === undefined || value === null || value === "";

// ---- customer policy ---------------------------------------------------------------------

export const POLICY_APPLY_TEXTS = {
  noCustomer: "请选择客户!",
  noRate: "请输入核销率!",
  rateOutOfRange: "请输入核销率（1-100）",
  noPolicy: "请输入客户政策!",
} as const;

/** A write-off rate as typed: a plain number from 1 to 100 ("1e2" and "0x10" are not typed numbers). */
export function rateInRange(text: string): boolean {
  if (!/^\d+(\.\d+)?$/.test(text)) return false;
  const rate = Number(text);
  return rate >= 1 && rate <= 100;
}

/** The first check the policy form fails, or null. */
export function policyApplyProblem(form: Form): string | null {
  if (blank(form.customerIdValue)) return POLICY_APPLY_TEXTS.noCustomer;
  if (blank(form.discount)) return POLICY_APPLY_TEXTS.noRate;
  if (!rateInRange(textForm(form.discount))) return POLICY_APPLY_TEXTS.rateOutOfRange;
  if (blank(form.policy)) return POLICY_APPLY_TEXTS.noPolicy;
  return null;
}

/** The application as the form holds it: the rate stays text. */
export function policyApplyBody(form: Form): Body {
  return { customerId: form.customerIdValue, discount: form.discount, policy: form.policy };
}

/** The confirmation names the customer in curly quotes. */
export function policyConfirmText(customerName: unknown): string {
  return "确认提交“" + textForm(customerName) + "”的客户政策申请吗";
}

// ---- customer file -----------------------------------------------------------------------

export const PROFILE_APPLY_TEXTS = {
  noName: "请输入客户名称!",
  noPhone: "请输入联系电话!",
  noRegion: "请选择地区!",
  noAddress: "请输入地址!",
  noFront: "请上传身份证正面照",
  noBack: "请上传身份证反面照",
} as const;

/** The first photo of each wall; none where a wall is empty. */
export interface IdPhotos {
  front: string | undefined;
  back: string | undefined;
}

/** The first check the file form fails, or null. The photos are optional, but only as a pair. */
export function profileApplyProblem(form: Form, photos: IdPhotos): string | null {
  if (blank(form.masterMan)) return PROFILE_APPLY_TEXTS.noName;
  if (blank(form.phone)) return PROFILE_APPLY_TEXTS.noPhone;
  if (blank(form.city)) return PROFILE_APPLY_TEXTS.noRegion;
  if (blank(form.address)) return PROFILE_APPLY_TEXTS.noAddress;
  if (photos.front === undefined && photos.back !== undefined) return PROFILE_APPLY_TEXTS.noFront;
  if (photos.front !== undefined && photos.back === undefined) return PROFILE_APPLY_TEXTS.noBack;
  return null;
}

/**
 * The file application. Policy and salesman go only when given; the department only when a real
 * one was chosen (the placeholder of an empty department list has no value); the farming scale
 * and the remark once typed, even emptied.
 */
export function profileApplyBody(form: Form, photos: IdPhotos): Body {
  const body: Body = {
    name: form.masterMan,
    phone: form.phone,
    areaName: form.city,
    address: form.address,
  };
  if (photos.front !== undefined && photos.back !== undefined) {
    body.identityCardFrontUrl = photos.front;
    body.identityCarBehindUrl = photos.back;
  }
  if (!blank(form.department) && !blank(form.departmentValue)) body.department = form.department;
  if (!blank(form.policy)) body.policy = form.policy;
  if (!blank(form.salesmanIdValue)) body.salesmanId = form.salesmanIdValue;
  for (const key of ["yzScale", "remark"]) {
    if (form[key] !== undefined && form[key] !== null) body[key] = form[key];
  }
  return body;
}

// ---- closing and reopening ---------------------------------------------------------------

/** The operation status applied for. */
export const BusinessState = { close: "0", reopen: "1" } as const;

export const BUSINESS_STATE_CHOICES: readonly ZqPickerDataItem<string>[] = [
  new ZqPickerDataItem(BusinessState.close, "申请歇业"),
  new ZqPickerDataItem(BusinessState.reopen, "恢复营业"),
];

export const OPERATION_STATUS_TEXTS = {
  noState: "请选择歇业状态",
  noRange: "请选择时间范围",
} as const;

/** The first check the closing form fails, or null; reopening needs no range. */
export function operationStatusProblem(form: Form): string | null {
  if (blank(form.businessStateValue)) return OPERATION_STATUS_TEXTS.noState;
  if (textForm(form.businessStateValue) !== BusinessState.reopen && blank(form.dates)) {
    return OPERATION_STATUS_TEXTS.noRange;
  }
  return null;
}

/** The application: the range only for closing, even where one was picked before reopening. */
export function operationStatusBody(form: Form): Body {
  const body: Body = {
    businessState: form.businessStateValue,
    remark: blank(form.remark) ? null : form.remark,
  };
  if (textForm(form.businessStateValue) === BusinessState.close) {
    const range = Array.isArray(form.datesValue) ? (form.datesValue as unknown[]) : [];
    body.startDate = range[0];
    body.endDate = range[1];
  }
  return body;
}

// A row always shown reads "-" for null or "" on a card, for null only on the detail.
const shown = (title: string, key: string): LabelRow => ({
  title,
  key,
  empty: { card: EmptyValue.dash, detail: EmptyValue.dashMissing },
});
const omitted = (title: string, key: string): LabelRow => ({ title, key, empty: EmptyValue.omit });

/** A closing application's rows, on its card and its detail. */
export const OPERATION_STATUS_ROWS: readonly LabelRow[] = [
  shown("申请门店", "storeName"),
  omitted("开始日期", "startDate"),
  omitted("结束日期", "endDate"),
  shown("申请状态", "businessStateName"),
  shown("申请人", "applyUserName"),
  omitted("备注", "remark"),
  shown("申请时间", "createTime"),
  shown("区域经理", "areaManagerName"),
  omitted("区域经理审核时间", "areaManagerAuditTime"),
  omitted("区域经理审核批注", "areaManagerAuditCase"),
  omitted("区域管理", "generalManagementName"),
  omitted("区域管理审核批注", "generalManagementAuditCase"),
  omitted("区域管理审核时间", "generalManagementAuditTime"),
  shown("总监", "commissionerName"),
  omitted("总监审核时间", "commissionerAuditTime"),
  omitted("总监审核批注", "commissionerAuditCase"),
  shown("审核状态", "billStatusName"),
];

/** "撤销申请": on an own application the server still lets withdraw. */
export function operationRevokeOffered(pageType: string, record: AuditRecord | null): boolean {
  return pageType === AuditPageType.apply && isFlagSet(record, "revoke");
}

/** The decision: on an application to audit, opened from "待审核", that is the user's to decide. */
export function operationDecisionOffered(
  pageType: string,
  tabStatus: string,
  record: AuditRecord | null,
): boolean {
  return (
    pageType === AuditPageType.audit &&
    tabStatus === ApprovalStatus.pending &&
    isFlagSet(record, "commit")
  );
}

/** The decision's body: the reason goes with a refusal only. */
export function operationDecisionBody(fid: unknown, status: string, reason: unknown): Body {
  const body: Body = { fid, billStatus: status };
  if (status === ApprovalStatus.refused) body.cancelCase = reason;
  return body;
}

// ---- unmatched bank flows ----------------------------------------------------------------

/** A bank flow's lines, each "-" when empty. */
export const UNKNOWN_FLOW_ROWS: readonly LabelRow[] = [
  { title: "业务时间", key: "bizDate" },
  { title: "单据类型", key: "billTypeName" },
  { title: "摘要", key: "content" },
  { title: "银行名称", key: "bankName" },
  { title: "账户名", key: "accountName" },
  { title: "卡号", key: "accountNumber" },
  { title: "期初余额", key: "firstBalance" },
  { title: "交易金额", key: "amount" },
  { title: "截止余额", key: "endBalance" },
];
