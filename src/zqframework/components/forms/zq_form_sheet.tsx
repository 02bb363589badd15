import type { ReactNode } from "react";
import { bem } from "@/zquikit/bem";
import "./zq_form.css";

interface ZqFormSheetProps {
  onConfirm: () => void;
  onCancel: () => void;
  children: ReactNode;
}

const block = "zq-form-sheet";

/** The panel of the date and region pickers: "取消", "请选择" and "确认" above the wheels. */
export function ZqFormSheet({ onConfirm, onCancel, children }: ZqFormSheetProps) {
  return (
    <div className={bem(block)}>
      <div className={bem(block, "toolbar")}>
        <button
          type="button"
          className={bem(block, "button")}
          onClick={onCancel}
          data-testid="zq-form-sheet-cancel"
        >
          取消
        </button>
        <div className={bem(block, "title")}>请选择</div>
        <button
          type="button"
          className={bem(block, "button")}
          onClick={onConfirm}
          data-testid="zq-form-sheet-confirm"
        >
          确认
        </button>
      </div>
      <div className={bem(block, "body")}>{children}</div>
    </div>
  );
}

/** The wheels' rows, as the kit's picker has them. */
export const zqFormWheelStyle = {
  "--height": "216px",
  "--item-height": "44px",
  "--item-font-size": "16px",
} as const;
