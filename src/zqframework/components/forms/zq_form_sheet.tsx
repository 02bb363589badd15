import type { ReactNode } from "react";
import { bem } from "@/zquikit/bem";
import { ZqCell, type ZqCellProps } from "@/zquikit/widgets/zq_cell";
import type { ZqFormPage } from "../../template/ZqFormPage";
import {
  type ZqFormRestoreKind,
  useZqFormRestore,
  zqFormShownText,
  zqFormTestId,
} from "./zq_form_field";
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

export interface ZqFormSheetCellProps {
  page: ZqFormPage;
  field: string;
  title: string | null;
  require: boolean;
  /** How the key is stored again on mount: a plain value, or a picker's code and text. */
  restore: Exclude<ZqFormRestoreKind, "switch">;
  /** What a tap opens: the sheet's content, a promise of it (data to load first), or nothing. */
  sheet: () => ReactNode | Promise<ReactNode>;
  /** A tap first takes the focus from the page's fields; true unless given. */
  unFocus?: boolean;
  buildRight?: ZqCellProps["buildRight"];
}

// While a sheet's data loads, another tap on the page must not open a second sheet.
const opening = new WeakSet<ZqFormPage>();

/** The row of a field that picks its value in a sheet: the key's text in a cell, a tap opens it. */
export function ZqFormSheetCell({
  page,
  field,
  title,
  require,
  restore,
  sheet,
  unFocus = true,
  buildRight,
}: ZqFormSheetCellProps) {
  useZqFormRestore(page, field, restore);
  const open = () => {
    if (unFocus) page.unFocus();
    if (opening.has(page)) return;
    const content = sheet();
    if (!(content instanceof Promise)) {
      if (content != null) page.zq.openSheetRoute(content);
      return;
    }
    opening.add(page);
    content
      .then((loaded) => page.zq.openSheetRoute(loaded))
      .catch((error: unknown) => page.logger.error(error))
      .finally(() => opening.delete(page));
  };
  return (
    <ZqCell
      title={title}
      value={zqFormShownText(page.getFormDataValue(field))}
      require={require}
      isLink
      onClick={open}
      buildRight={buildRight}
      testId={zqFormTestId(field)}
    />
  );
}
