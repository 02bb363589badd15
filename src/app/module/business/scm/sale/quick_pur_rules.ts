// What the one-click purchase application sends.
import { textForm } from "@/app/components/text_build_text";
import { AUDITED_PUR_APPLY_PATH, QUICK_PUR_APPLY_PATH } from "./sale_paths";

export const NO_DELIVERY_TYPE_TEXT = "请选择发货方式";

/** The application's body: the chosen delivery type's code, the remark only when written. */
export function quickPurBody(
  fid: string,
  form: Readonly<Record<string, unknown>>,
): { fid: string; fhType: string; content?: string } | null {
  const fhType = textForm(form["fhTypeValue"]);
  if (fhType === "") return null;
  const content = textForm(form["content"]);
  return content === "" ? { fid, fhType } : { fid, fhType, content };
}

/** A sale bill's application (no page type), or the purchase of an audited one. */
export function quickPurPath(pageType: string | null): string {
  return pageType === null ? QUICK_PUR_APPLY_PATH : AUDITED_PUR_APPLY_PATH;
}
