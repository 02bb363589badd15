// What "确认发货" sends for a sale bill.
import { textForm } from "@/app/components/text_build_text";
import {
  BillActionKind,
  lineEntries,
  typedQuantity,
  type SaleBillLine,
  type SaleBillLineEntry,
} from "./bill_line_rules";

export interface DispatchBody {
  fid: string;
  distribution: unknown;
  entryList: SaleBillLineEntry[];
  distributionNumber?: string;
}

/**
 * The save body: every pending quantity ("全部", as the number came) or the typed ones ("部分");
 * the method's code (null when none was chosen) and the waybill number only when typed.
 */
export function dispatchBody(
  fid: string,
  lines: readonly SaleBillLine[],
  form: Readonly<Record<string, unknown>>,
  kind: BillActionKind,
): DispatchBody {
  const entryList = lineEntries(lines, (line) =>
    kind === BillActionKind.all ? textForm(line["fhBaseQty"]) : typedQuantity(form, line),
  );
  const body: DispatchBody = { fid, distribution: form["distributionValue"] ?? null, entryList };
  const number = textForm(form["distributionNumber"]);
  if (number !== "") body.distributionNumber = number;
  return body;
}
