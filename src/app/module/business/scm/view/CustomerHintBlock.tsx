import type { CustomerDetailsVo } from "@/app/module/business/customer";
import { bem } from "@/zquikit/bem";
import { displayText } from "@/zquikit/display_text";
import "./CustomerHintBlock.css";

const block = "kv-scm-customer-hint";

/**
 * The chosen customer's hints under the customer row of an entry page: its title and value on
 * one line, its label in red under them; empty before a customer is chosen.
 */
export function CustomerHintBlock({ customer }: { customer: CustomerDetailsVo | null }) {
  return (
    <div className={bem(block)} data-testid={block}>
      <div className={bem(block, "line")}>
        <span>{displayText(customer?.hintTitle ?? "")}</span>
        <span className={bem(block, "value")}>{displayText(customer?.hintValue ?? "")}</span>
      </div>
      <div className={bem(block, "label")}>{displayText(customer?.hintLabel ?? "")}</div>
    </div>
  );
}
