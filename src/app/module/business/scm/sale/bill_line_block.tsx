import { textForm } from "@/app/components/text_build_text";
import type { ReactNode } from "react";
import { TextBuild } from "@/app/components/TextBuild";
import { ZqFormTextField } from "@/zqframework/components/forms";
import type { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import { bem } from "@/zquikit/bem";
import { lineInfoRows, lineQuantityKey, quantityLeft, type SaleBillLine } from "./bill_line_rules";
import "./bill_line_block.css";

const block = "kv-sale-bill-line";

export interface SaleBillLineBlockTexts {
  /** The caption of the quantity still open, such as "待发货数量". */
  left: string;
  /** The key of that quantity in the line. */
  leftKey: string;
  /** The caption of the typed quantity, such as "本次发货数量：". */
  typed: string;
  placeholder: string;
}

/**
 * One goods line of a sale bill: its fixed rows, the quantity still open (red while above 0)
 * and a field for this time's quantity, kept in the form under the line's id.
 */
export function saleBillLineBlock(
  page: ZqFormPage,
  line: SaleBillLine,
  texts: SaleBillLineBlockTexts,
): ReactNode {
  const key = lineQuantityKey(line);
  const left = line[texts.leftKey];
  return (
    <div key={key} className={bem(block)} data-testid={`${block}-${key}`}>
      {lineInfoRows(line).map(([title, value]) => (
        <TextBuild key={title} title={title} value={value} showColon />
      ))}
      <div
        className={bem(block, "left", { open: quantityLeft(left) })}
        data-testid={`${block}-left`}
      >
        <TextBuild title={texts.left} value={left} unit={line["bcBaseUnitName"]} showColon />
      </div>
      <div className={bem(block, "typed")}>
        <span className={bem(block, "typed-title")}>{texts.typed}</span>
        <div className={bem(block, "field")}>
          {ZqFormTextField(page, key, { placeholder: texts.placeholder })}
        </div>
        <span>{textForm(line["bcBaseUnitName"])}</span>
      </div>
    </div>
  );
}
