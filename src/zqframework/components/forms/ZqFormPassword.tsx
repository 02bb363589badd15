/*
 * Builds a password row for a form page by joining the shared text binding to a `ZqField`. No
 * change handler is added here, so the binding is the only link between the input and the page.
 */
import type { ReactElement } from "react";
import { ZqField } from "@/zquikit/widgets/zq_field";
import type { ZqFormPage } from "../../template/ZqFormPage";
import { useZqFormTextBinding } from "./zq_form_field";

export interface ZqFormPasswordOptions {
  placeholder?: string | null;
  disabled?: boolean;
  clearable?: boolean;
}

interface ViewProps extends ZqFormPasswordOptions {
  page: ZqFormPage;
  field: string;
  require: boolean;
  title: string | null;
}

/** A password input bound to `field`; its edits stay in the controller, unannounced. */
export function ZqFormPassword(
  page: ZqFormPage,
  field: string,
  require: boolean,
  title: string | null,
  options: ZqFormPasswordOptions = {},
): ReactElement {
  // Pages call this as a plain function, possibly under a condition, so the hook sits in a
  // component of its own; the key ties that component's state to its field.
  return (
    <ZqFormPasswordView
      key={field}
      page={page}
      field={field}
      require={require}
      title={title}
      {...options}
    />
  );
}

function ZqFormPasswordView({
  page,
  field,
  require,
  title,
  placeholder,
  disabled = false,
  clearable = true,
}: ViewProps) {
  const binding = useZqFormTextBinding(page, field);
  return (
    <ZqField
      {...binding}
      type="password"
      title={title}
      placeholder={placeholder}
      require={require}
      disabled={disabled}
      clearable={clearable}
    />
  );
}
