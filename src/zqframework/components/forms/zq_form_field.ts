import { useLayoutEffect } from "react";
import type { ZqFocusNode } from "@/zquikit/widgets/zq_field";
import type { ZqTextController } from "@/zquikit/widgets/zq_field_controller";
import { zqFormDraw, type ZqFormPage } from "../../template/ZqFormPage";

/** The test id of the control bound to `field`: the input, the row or the switch. */
export function zqFormTestId(field: string): string {
  return `zq-form-${field}`;
}

/** The text a row shows for a stored value; nothing for none. */
export function zqFormShownText(value: unknown): string | null {
  return value == null ? null : String(value);
}

/** How a field stores its key again: as it is, with its code first, or as a bool. */
export type ZqFormRestoreKind = "value" | "picker" | "switch";

/** Stores the value of `field` again through the page, whenever a field enters the view. */
export function zqFormRestore(page: ZqFormPage, field: string, kind: ZqFormRestoreKind): void {
  if (kind === "switch") {
    page.setBooleanValue(field, page.getBooleanValue(field));
    return;
  }
  if (kind === "picker") {
    const codeKey = `${field}Value`;
    page.setFormDataValue(codeKey, page.getFormDataValue(codeKey));
  }
  page.setFormDataValue(field, page.getFormDataValue(field));
}

/** A field announces its key's value each time it is mounted (a field shown later does too). */
export function useZqFormRestore(page: ZqFormPage, field: string, kind: ZqFormRestoreKind): void {
  useLayoutEffect(() => zqFormRestore(page, field, kind), [page, field, kind]);
}

/** What a text-like field hands its input: the key's controller, focus node and test id. */
export interface ZqFormTextBinding {
  controller: ZqTextController;
  focusNode: ZqFocusNode;
  testId: string;
}

/** Binds a text-like field to `field` and stores its value again on every mount. */
export function useZqFormTextBinding(page: ZqFormPage, field: string): ZqFormTextBinding {
  const controller = zqFormDraw(page, () =>
    page.getTextEditingController(field, page.getFormDataValue(field)),
  );
  useZqFormRestore(page, field, "value");
  return { controller, focusNode: page.getTextFocusNodes(field), testId: zqFormTestId(field) };
}
