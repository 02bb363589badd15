/*
 * Builds a text area row for a form page. The exported function adds the key, while the view fills
 * in the defaults and connects the input to the page through the shared text binding.
 */
import type { ReactElement } from "react";
import { ZqField } from "@/zquikit/widgets/zq_field";
import type { ZqFormPage } from "../../template/ZqFormPage";
import { useZqFormTextBinding } from "./zq_form_field";

export interface ZqFormTextAreaOptions {
  title?: string | null;
  placeholder?: string | null;
  require?: boolean;
  disabled?: boolean;
  clearable?: boolean;
  /**
   * 100 when left out; null stays null, because a default value replaces undefined only.
   */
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
  // Spread first below, so the props written after it win over any of the same name.
  const binding = useZqFormTextBinding(page, field);
  return (
    <ZqField
      {...binding}
      type="textarea"
      rows={5}
      title={title}
      placeholder={placeholder}
      require={require}
      disabled={disabled}
      clearable={clearable}
      maxLength={maxLength}
      textInputAction="enter"
    />
  );
}
