// What "销售退单" sends for a sale bill, and what its answer offers.
import { textForm } from "@/app/components/text_build_text";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import {
  BillActionKind,
  kindWord,
  lineEntries,
  typedQuantity,
  type SaleBillLine,
  type SaleBillLineEntry,
} from "./bill_line_rules";

export interface QuickReturnBody {
  fid: unknown;
  entryList: SaleBillLineEntry[];
  version: "1.1";
  returnType: "all" | "portion";
  remark?: string;
}

/**
 * The return body: each line's "fhBaseQty" for a whole return (whatever was typed), the typed
 * texts for a partial one; "remark" only when one was written.
 */
export function quickReturnBody(
  fid: unknown,
  lines: readonly SaleBillLine[],
  form: Readonly<Record<string, unknown>>,
  kind: BillActionKind,
): QuickReturnBody {
  const whole = kind === BillActionKind.all;
  const body: QuickReturnBody = {
    fid,
    entryList: lineEntries(lines, (line) =>
      whole ? textForm(line["fhBaseQty"]) : typedQuantity(form, line),
    ),
    version: "1.1",
    returnType: whole ? "all" : "portion",
  };
  const remark = textForm(form["remark"]);
  if (remark !== "") body.remark = remark;
  return body;
}

/** The kinds of return the server accepts for the bill, in the order of their buttons. */
export function returnKinds(bill: ZqJsonMap): BillActionKind[] {
  const kinds: BillActionKind[] = [];
  if (bill["allReturnKey"] === true) kinds.push(BillActionKind.all);
  if (bill["portionReturnKey"] === true) kinds.push(BillActionKind.portion);
  return kinds;
}

export interface ReturnOutcome {
  text: string;
  btnText: string;
  /** The created return to show in place of the page; null to go back to the bill. */
  returnId: string | null;
}

/** The success alert of a return, by the server's answer. */
export function returnOutcome(kind: BillActionKind, answer: unknown): ReturnOutcome {
  const map = (typeof answer === "object" && answer !== null ? answer : {}) as ZqJsonMap;
  const open = map["returnPath"] === true;
  return {
    text: `订单${kindWord(kind)}退单成功!`,
    btnText: open ? "查看详情" : "关闭",
    returnId: open ? textForm(map["returnId"]) : null,
  };
}
