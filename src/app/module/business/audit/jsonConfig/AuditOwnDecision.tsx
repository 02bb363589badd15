import { bem } from "@/zquikit/bem";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import "./AuditOwnDecision.css";

export interface AuditOwnDecisionProps {
  /** The right button's label. */
  acceptText: string;
  /** The red left button's label, "拒绝" unless told. */
  refuseText?: string;
  onRefuse: () => void;
  onAccept: () => void;
  /** "order": 60 units around, 80 apart; "clerk": 20 at the sides, 100 above and below, 40 apart. */
  layout: "order" | "clerk";
  testId: string;
}

const block = "kv-audit-own-decision";

/** A configuration's own pair of decision buttons, equally wide. */
export function AuditOwnDecision({
  acceptText,
  refuseText = "拒绝",
  onRefuse,
  onAccept,
  layout,
  testId,
}: AuditOwnDecisionProps) {
  return (
    <div className={bem(block, null, { [layout]: true })}>
      <div className={bem(block, "refuse")}>
        <ZqDefaultButton text={refuseText} block testId={`${testId}-refuse`} onPressed={onRefuse} />
      </div>
      <div className={bem(block, "accept")}>
        <ZqDefaultButton text={acceptText} block testId={`${testId}-accept`} onPressed={onAccept} />
      </div>
    </div>
  );
}
