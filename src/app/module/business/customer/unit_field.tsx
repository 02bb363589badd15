import type { ReactElement } from "react";
import { bem } from "@/zquikit/bem";
import "./unit_field.css";

const block = "kv-customer-unit-field";

/** A form field followed by its fixed unit label ("%"), under the field's own key. */
export function withUnit(key: string, field: ReactElement, unit: string): ReactElement {
  return (
    <div key={key} className={bem(block)}>
      {field}
      <span className={bem(block, "unit")}>{unit}</span>
    </div>
  );
}
