import { ZqFormGroup, ZqFormTextArea } from "@/zqframework/components/forms";
import type { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import { bem } from "@/zquikit/bem";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import "./DecisionArea.css";

export interface DecisionAreaProps {
  page: ZqFormPage;
  /** The form key of the note. */
  noteKey: string;
  /** The note's caption: "审核批注：" on the audit engine's detail, "拒绝原因：" where only a refusal needs it. */
  noteTitle: string;
  /** The decisions; one runs at a time, and taps meanwhile are dropped. */
  onRefuse: () => Promise<void>;
  onApprove: () => Promise<void>;
  /** The refusal's label: "拒绝" unless told. */
  refuseText?: string;
  /** Prefix of the buttons' test ids: `-refuse`, `-approve`. */
  testId?: string;
}

const block = "kv-decision-area";

/** An application's decision: the note (at most 200 characters), then the refusal in red and "同意". */
export function DecisionArea({
  page,
  noteKey,
  noteTitle,
  onRefuse,
  onApprove,
  refuseText = "拒绝",
  testId = "audit-detail",
}: DecisionAreaProps) {
  return (
    <div className={bem(block)}>
      {ZqFormGroup([ZqFormTextArea(page, noteKey, { title: noteTitle, maxLength: 200 })])}
      <div className={bem(block, "buttons")}>
        <div className={bem(block, "refuse")}>
          <ZqDefaultButton
            text={refuseText}
            block
            testId={`${testId}-refuse`}
            onPressed={() => page.runGuarded("decision", onRefuse)}
          />
        </div>
        <div className={bem(block, "approve")}>
          <ZqDefaultButton
            text="同意"
            block
            testId={`${testId}-approve`}
            onPressed={() => page.runGuarded("decision", onApprove)}
          />
        </div>
      </div>
    </div>
  );
}
