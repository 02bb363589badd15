import type { ReactNode } from "react";
import { bem } from "@/zquikit/bem";
import { useZqRouteClose } from "@/zquikit/route_context";
import "./customer_reg_parts.css";

/** The page title shared by the registration's entry, its step 1 and the one-page form. */
export const CUSTOMER_REG_TITLE = "客户登记-基本信息";

/**
 * The grey caption over a block of the registration's fields, with an optional right part; a
 * `required` block has a red "*" before its text.
 */
export function RegCaption({
  text,
  right,
  required = false,
}: {
  text: string;
  right?: ReactNode;
  required?: boolean;
}) {
  return (
    <div className={bem("kv-customer-reg-caption")}>
      <span>
        {required && <span className={bem("kv-customer-reg-caption", "required")}>*</span>}
        {text}
      </span>
      {right}
    </div>
  );
}

/** The full-width button under the registration's fields. */
export function RegButtonRow({ children }: { children: ReactNode }) {
  return <div className={bem("kv-customer-reg-caption", "button")}>{children}</div>;
}

/** One entry of a row's action sheet; `onTap` gets the sheet's close (with a result). */
export interface RegSheetEntry {
  text: string;
  icon: ReactNode;
  testId: string;
  onTap: (close: (result?: unknown) => void) => void;
}

/** A row's action sheet "请选择操作": one entry per action, under hairlines. */
export function RegActionSheet({ entries, testId }: { entries: RegSheetEntry[]; testId: string }) {
  const close = useZqRouteClose();
  const sheet = "kv-customer-reg-sheet";
  return (
    <div className={bem(sheet)} data-testid={testId}>
      <div className={bem(sheet, "title")}>请选择操作</div>
      {entries.map((entry) => (
        <button
          key={entry.testId}
          type="button"
          className={bem(sheet, "entry")}
          data-testid={entry.testId}
          onClick={() => entry.onTap(close)}
        >
          {entry.icon}
          {entry.text}
        </button>
      ))}
    </div>
  );
}
