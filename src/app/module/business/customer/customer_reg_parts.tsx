import type { ReactNode } from "react";
import { bem } from "@/zquikit/bem";
import "./customer_reg_parts.css";

/** The page title shared by the registration's entry, its step 1 and the one-page form. */
export const CUSTOMER_REG_TITLE = "客户登记-基本信息";

/** The grey caption over a block of the registration's fields, with an optional right part. */
export function RegCaption({ text, right }: { text: string; right?: ReactNode }) {
  return (
    <div className={bem("kv-customer-reg-caption")}>
      <span>{text}</span>
      {right}
    </div>
  );
}

/** The full-width button under the registration's fields. */
export function RegButtonRow({ children }: { children: ReactNode }) {
  return <div className={bem("kv-customer-reg-caption", "button")}>{children}</div>;
}
