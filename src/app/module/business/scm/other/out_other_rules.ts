// The other stock-out application and the area manager's audit of it: what the entry checks and
// sends, and the rows the audit list and detail show.
import { textForm } from "@/app/components/text_build_text";
import { ApprovalStatus } from "@/app/module/business/audit";
import type { GoodsDetailHost } from "@/app/module/business/scm";
import type { GoodsProcessVoEntity } from "@/app/module/business/scm";
import { EmptyValue, type LabelRow } from "@/app/module/common/rows";
import { ZqPickerDataItem } from "@/zqframework/vo/ZqPickerDataItem";
import { OtherBizType } from "./other_rules";

/** The one business type the page knows by its text: goods given away to a customer. */
export const GIFT_OUT_TYPE = "赠货出库";

/** The business-type choices: each text is both code and name. */
export function outTypeChoices(answer: unknown): ZqPickerDataItem<string>[] {
  if (!Array.isArray(answer)) return [];
  return answer.map((entry) => new ZqPickerDataItem(textForm(entry), textForm(entry)));
}

/** The goods editor's set-up and counterpart form key for the chosen business type. */
export function outEditorSetup(outType: unknown): {
  host: GoodsDetailHost;
  counterpartKey: string;
} {
  return outType === GIFT_OUT_TYPE
    ? { host: "OutOtherWarehousingGift", counterpartKey: "customerIdValue" }
    : { host: "OutOtherWarehousingPage", counterpartKey: "depotValue" };
}

const blank = (value: unknown) => value === undefined || value === null || value === "";

/** The first check the form fails, as its toast; null when it may be confirmed and sent. */
export function outApplyProblem(
  form: Readonly<Record<string, unknown>>,
  items: readonly GoodsProcessVoEntity[],
): string | null {
  if (blank(form["depotValue"])) return "请选择仓库";
  if (form["inOutTypeValue"] === undefined || form["inOutTypeValue"] === null)
    return "请选择业务类型！";
  if (form["inOutType"] === GIFT_OUT_TYPE && blank(form["customerIdValue"])) return "请选择客户！";
  if (items.length === 0) return "请录入商品出库明细！";
  return null;
}

/** The application, keys in their order; the customer only for a gift with one chosen. */
export function outApplyBody(
  form: Readonly<Record<string, unknown>>,
  items: readonly GoodsProcessVoEntity[],
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    bizType: OtherBizType.otherOut,
    items: items.map((line) => line.toJson()),
    remark: textForm(form["remark"]),
    depotId: form["depotValue"],
    inOutType: form["inOutTypeValue"],
  };
  if (form["inOutType"] === GIFT_OUT_TYPE && !blank(form["customerIdValue"])) {
    body["customerId"] = form["customerIdValue"];
  }
  return body;
}

/** Where an audit row is shown. */
export interface AuditRowSpot {
  card: boolean;
  status: string;
}

interface AuditRow {
  title: string;
  key: string;
  /** Shown for these statuses only; every status when absent. */
  statuses?: readonly string[];
  /** On the detail only. */
  detailOnly?: boolean;
}

const DECIDED = [ApprovalStatus.approved, ApprovalStatus.refused];

const HEAD: readonly AuditRow[] = [
  { title: "仓库名称", key: "depotName" },
  { title: "业务类型", key: "outType" },
  { title: "出库总金额", key: "amount" },
  { title: "备注", key: "remark" },
  { title: "申请人", key: "creteUserName" },
];
const APPLIED_TIME: AuditRow = { title: "申请时间", key: "createTime" };
const APPLIED_STORE: AuditRow = { title: "申请门店", key: "storeName" };
const TAIL: readonly AuditRow[] = [
  { title: "审核人", key: "auditName" },
  { title: "审核状态", key: "billStatusName", detailOnly: true },
  { title: "审核时间", key: "auditTime", statuses: DECIDED },
  { title: "拒绝原因", key: "cancelCase", statuses: [ApprovalStatus.refused] },
];

/** The rows of an application on a list card or on the detail, for the status it was listed by. */
export function auditRows({ card, status }: AuditRowSpot): LabelRow[] {
  const middle = card ? [APPLIED_TIME, APPLIED_STORE] : [APPLIED_STORE, APPLIED_TIME];
  return [...HEAD, ...middle, ...TAIL]
    .filter((row) => !(card && row.detailOnly))
    .filter((row) => row.statuses === undefined || row.statuses.includes(status as never))
    .map((row) => ({
      title: row.title,
      key: row.key,
      empty: card ? EmptyValue.dash : EmptyValue.dashMissing,
    }));
}

/** Only a pending application that the server lets this user decide offers the decision. */
export function offersDecision(status: string, application: Readonly<Record<string, unknown>>) {
  return status === ApprovalStatus.pending && application["audit"] === true;
}
