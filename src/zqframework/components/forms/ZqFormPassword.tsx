import type { ReactElement } from "react";
import { ZqField } from "@/zquikit/widgets/zq_field";
import { zqFormDraw, type ZqFormPage } from "../../template/ZqFormPage";
import { useZqFormRestore, zqFormTestId } from "./zq_form_field";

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
  const controller = zqFormDraw(page, () =>
    page.getTextEditingController(field, page.getFormDataValue(field)),
  );
  useZqFormRestore(page, field, "value");
  return (
    <ZqField
      controller={controller}
      focusNode={page.getTextFocusNodes(field)}
      type="password"
      title={title}
      placeholder={placeholder}
      require={require}
      disabled={disabled}
      clearable={clearable}
      testId={zqFormTestId(field)}
    />
  );
}
