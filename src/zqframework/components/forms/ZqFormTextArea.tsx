import type { ReactElement } from "react";
import { ZqField } from "@/zquikit/widgets/zq_field";
import { zqFormDraw, type ZqFormPage } from "../../template/ZqFormPage";
import { useZqFormRestore, zqFormTestId } from "./zq_form_field";

export interface ZqFormTextAreaOptions {
  title?: string | null;
  placeholder?: string | null;
  require?: boolean;
  disabled?: boolean;
  clearable?: boolean;
  maxLength?: number | null;
}

interface ViewProps extends ZqFormTextAreaOptions {
  page: ZqFormPage;
  field: string;
}

/** A five-row text area bound to `field`; its edits stay in the controller, unannounced. */
export function ZqFormTextArea(
  page: ZqFormPage,
  field: string,
  options: ZqFormTextAreaOptions = {},
): ReactElement {
  return <ZqFormTextAreaView key={field} page={page} field={field} {...options} />;
}

function ZqFormTextAreaView({
  page,
  field,
  title,
  placeholder,
  require = false,
  disabled = false,
  clearable = true,
  maxLength = 100,
}: ViewProps) {
  const controller = zqFormDraw(page, () =>
    page.getTextEditingController(field, page.getFormDataValue(field)),
  );
  useZqFormRestore(page, field, "value");
  return (
    <ZqField
      controller={controller}
      focusNode={page.getTextFocusNodes(field)}
      type="textarea"
      rows={5}
      title={title}
      placeholder={placeholder}
      require={require}
      disabled={disabled}
      clearable={clearable}
      maxLength={maxLength}
      textInputAction="enter"
      testId={zqFormTestId(field)}
    />
  );
}
