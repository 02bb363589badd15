/*
 * Draws a row with a switch that keeps no state of its own: each render reads the bool from the
 * page, and a flip writes to the page and asks it to redraw.
 */
import type { ReactElement } from "react";
import { bem } from "@/zquikit/bem";
import { ZqCell } from "@/zquikit/widgets/zq_cell";
import type { ZqFormPage } from "../../template/ZqFormPage";
import { useZqFormRestore, zqFormTestId } from "./zq_form_field";
import "./zq_form.css";

interface ViewProps {
  page: ZqFormPage;
  field: string;
  title: string | null;
}

const block = "zq-form-switch";

/** A row with a switch; the form keeps a bool under `field`. */
export function ZqFormSwitch(page: ZqFormPage, field: string, title: string | null): ReactElement {
  return <ZqFormSwitchView key={field} page={page} field={field} title={title} />;
}

function ZqFormSwitchView({ page, field, title }: ViewProps) {
  // Entering the view turns what the key holds into a real bool: the text "false" and a missing
  // value both become false.
  useZqFormRestore(page, field, "switch");
  const on = page.getBooleanValue(field);
  // `on` belongs to the current render, so a flip stores the opposite of what is shown. Any
  // focused text field loses its focus first.
  const flip = () => {
    page.unFocus();
    page.setState(() => page.setBooleanValue(field, !on));
  };
  const control = (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={title ?? undefined}
      className={bem(block, null, { on })}
      style={{ height: page.setHeight(20) }}
      onClick={flip}
      data-testid={zqFormTestId(field)}
    >
      <span className={bem(block, "track")} />
      <span className={bem(block, "thumb")} />
    </button>
  );
  return <ZqCell title={title} customRight={control} />;
}
