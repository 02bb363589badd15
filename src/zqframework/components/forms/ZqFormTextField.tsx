/*
 * Builds a single-line input for a form page, using the shared text binding for the value and
 * adding a handler that tells the page about edits.
 */
import type { HTMLAttributes, ReactElement } from "react";
import { ZqField } from "@/zquikit/widgets/zq_field";
import type { ZqFormPage } from "../../template/ZqFormPage";
import { useZqFormTextBinding } from "./zq_form_field";

export interface ZqFormTextFieldOptions {
  title?: string | null;
  placeholder?: string | null;
  require?: boolean;
  disabled?: boolean;
  clearable?: boolean;
  readonly?: boolean;
  /**
   * Takes the values of HTML's `inputMode`, which suggests an on-screen keyboard but does not
   * check the text.
   */
  keyboardType?: HTMLAttributes<HTMLInputElement>["inputMode"];
}

interface ViewProps extends ZqFormTextFieldOptions {
  page: ZqFormPage;
  field: string;
}

/** A one-line text input bound to `field`; every edit reaches the page's `onFormDataChange`. */
export function ZqFormTextField(
  page: ZqFormPage,
  field: string,
  options: ZqFormTextFieldOptions = {},
): ReactElement {
  return <ZqFormTextFieldView key={field} page={page} field={field} {...options} />;
}

function ZqFormTextFieldView({
  page,
  field,
  title,
  placeholder,
  require = false,
  disabled = false,
  clearable = true,
  readonly = false,
  keyboardType,
}: ViewProps) {
  // After an edit from "张三" to "张三丰" the page hook hears the new text while `formData` still holds
  // the old one; a hook that needs current values has to read them through `getFormData`.
  const binding = useZqFormTextBinding(page, field);
  return (
    <ZqField
      {...binding}
      title={title}
      placeholder={placeholder}
      require={require}
      disabled={disabled}
      clearable={clearable}
      readonly={readonly}
      keyboardType={keyboardType}
      inputAlign="start"
      textInputAction="done"
      // The map catches up from the controller when the page reads the key.
      onChange={(text) => page.onFormDataChange(field, text)}
    />
  );
}
