// The decision block of the pages that decide an application themselves (not through a
// configuration): a reason under "cancelCase", the red "拒绝" and "同意", each confirmed.
import type { ReactNode } from "react";
import { postUnderLoading } from "@/app/utils/loading_post";
import { ZqFormGroup, ZqFormTextArea } from "@/zqframework/components/forms";
import type { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import { bem } from "@/zquikit/bem";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import { ApprovalStatus, decisionHasNote, decisionLabel } from "./audit_rules";

export const NO_REASON_TEXT = "请输入拒绝原因";

/** Where a decision goes: the decision path and the application's fid. */
export interface ReasonDecision {
  path: string;
  fid: string;
}

/** The decision's body: the reason goes with a refusal only. */
export function reasonDecisionBody(fid: string, status: string, reason: unknown) {
  return status === ApprovalStatus.refused
    ? { fid, billStatus: status, cancelCase: reason }
    : { fid, billStatus: status };
}

/**
 * "同意" ("10") or "拒绝" ("-10") on `page`: a refusal needs its reason; both are confirmed, then
 * posted under "请求中"; the alert's closing closes the page. Settles at the outcome.
 */
export async function decideWithReason(
  page: ZqFormPage,
  { path, fid }: ReasonDecision,
  status: string,
): Promise<void> {
  const word = decisionLabel(status);
  const reason = page.getFormDataValue("cancelCase");
  const messages = page.zq.messageService;
  if (!decisionHasNote(status, reason)) {
    messages.showToast(NO_REASON_TEXT);
    return;
  }
  const confirmed = await messages.showConfirmBox(`确认${word}该账单的申请吗？`, () => undefined, {
    okText: word,
  });
  if (!confirmed) return;
  await postUnderLoading(
    page.zq,
    path,
    reasonDecisionBody(fid, status, reason),
    () => {
      messages.hideLoading();
      void messages.showAlertBox(`${word}成功!`, {
        btnText: "关闭",
        cancelFunc: () => page.zq.navigateBack(),
      });
    },
    "请求中",
  );
}

/**
 * The block under a page's rows: "拒绝原因：" (at most 200 characters), then "拒绝" and "同意",
 * classed and test-named after the page's `block` ("-audit", "-buttons", "-refuse", "-approve").
 */
export function reasonDecisionBlock(
  page: ZqFormPage,
  block: string,
  decide: (status: ApprovalStatus) => void,
): ReactNode {
  return (
    <div className={bem(block, "audit")}>
      {ZqFormGroup([ZqFormTextArea(page, "cancelCase", { title: "拒绝原因：", maxLength: 200 })])}
      <div className={bem(block, "buttons")}>
        <div className={bem(block, "refuse")}>
          <ZqDefaultButton
            text="拒绝"
            block
            testId={`${block}-refuse`}
            onPressed={() => decide(ApprovalStatus.refused)}
          />
        </div>
        <div className={bem(block, "approve")}>
          <ZqDefaultButton
            text="同意"
            block
            testId={`${block}-approve`}
            onPressed={() => decide(ApprovalStatus.approved)}
          />
        </div>
      </div>
    </div>
  );
}
