/*
 * Provides a form's amount input as a function that returns a keyed element, with the hooks kept
 * in an inner view. The text lives in a controller obtained from the page by field, and a
 * formatter applies the two-decimal rule to it.
 */
import type { HTMLAttributes, ReactElement } from "react";
import { useZqFormRestore, zqFormTestId } from "@/zqframework/components/forms/zq_form_field";
import { zqFormDraw, type ZqFormPage } from "@/zqframework/template/ZqFormPage";
import { ZqField } from "@/zquikit/widgets/zq_field";
import type { ZqInputFormatter } from "@/zquikit/widgets/zq_field_rules";
import { twoDecimalText } from "./form_item_rules";

/**
 * Kept at module level so every build passes the same array; the wrapper hands on the text alone,
 * whatever else a formatter is called with.
 */
const amountFilter: readonly ZqInputFormatter[] = [(text) => twoDecimalText(text)];

interface ViewProps {
  page: ZqFormPage;
  field: string;
  title: string | null;
  placeholder: string | null;
  require: boolean;
  clearable: boolean;
  disabled: boolean;
  keyboardType?: HTMLAttributes<HTMLInputElement>["inputMode"];
}

/**
 * An amount input bound to `field` that keeps at most two decimals. Its edits stay in the
 * page's controller of the key, unannounced: the form catches up when the page reads the key.
 */
export function ZqFormNumberField(
  page: ZqFormPage,
  field: string,
  title: string | null,
  placeholder: string | null,
  require = false,
  clearable = true,
  disabled = false,
  keyboardType?: HTMLAttributes<HTMLInputElement>["inputMode"],
): ReactElement {
  // Keyed by field, so a different field in the same place mounts a fresh view.
  return (
    <ZqFormNumberFieldView
      key={field}
      page={page}
      field={field}
      title={title}
      placeholder={placeholder}
      require={require}
      clearable={clearable}
      disabled={disabled}
      keyboardType={keyboardType}
    />
  );
}

/**
 * The hook call needs a component of its own, since the exported function takes positional
 * arguments. The rest props are title, placeholder, require, clearable and disabled, passed on
 * unchanged.
 */
function ZqFormNumberFieldView({ page, field, keyboardType, ...options }: ViewProps) {
  const controller = zqFormDraw(page, () =>
    page.getTextEditingController(field, page.getFormDataValue(field)),
  );
  useZqFormRestore(page, field, "value");
  return (
    <ZqField
      controller={controller}
      focusNode={page.getTextFocusNodes(field)}
      {...options}
      inputAlign="start"
      maxLength={null}
      keyboardType={keyboardType}
      textInputAction="done"
      inputFormatters={amountFilter}
      testId={zqFormTestId(field)}
    />
  );
}
