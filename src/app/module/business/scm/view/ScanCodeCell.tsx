import { bem } from "@/zquikit/bem";
import { ZqCell } from "@/zquikit/widgets/zq_cell";
import { ZqTextButton } from "@/zquikit/widgets/zq_text_button";
import { codeStateText, scanCodeRowText, type ScanCodeRow } from "./scan_code_rules";
import "./ScanCodeCell.css";

export interface ScanCodeCellProps {
  row: ScanCodeRow;
  /** Adds the line of the quantity taken out (the scan list's rows). */
  eliminated?: boolean;
  /** The text button at the right ("操作", "删除"); none in a read-only list. */
  action?: { text: string; onPressed: () => void };
}

/** One scanned code: its state, the code, its product lines, and an optional action. */
export function ScanCodeCell({ row, eliminated = false, action }: ScanCodeCellProps) {
  return (
    <div className={bem("kv-scm-code-cell")} data-testid="scan-code-row">
      <div className={bem("kv-scm-code-cell", "cell")}>
        <ZqCell
          title={codeStateText(row)}
          value={row.code ?? ""}
          label={scanCodeRowText(row, { eliminated })}
        />
      </div>
      {action && (
        <div className={bem("kv-scm-code-cell", "action")}>
          <ZqTextButton
            testId="scan-code-action"
            child={action.text}
            onPressed={action.onPressed}
          />
        </div>
      )}
    </div>
  );
}
