import { TextBuild } from "@/app/components/TextBuild";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { shownRows, type TextRow } from "./text_rows";
import "./DocumentGoodsBlock.css";

export const NO_LINES_TEXT = "无明细数据!";

export interface DocumentGoodsBlockProps {
  lines: readonly ZqJsonMap[];
  /** The rows of each line's block. */
  rows: readonly TextRow[];
  /** Without lines the notice stands above the heading instead of under it. */
  noLinesAboveHeading?: boolean;
}

const block = "kv-pur-goods";

/** The goods lines of a stored document: "商品明细", then one block of labelled rows per line. */
export function DocumentGoodsBlock({ lines, rows, noLinesAboveHeading }: DocumentGoodsBlockProps) {
  const notice = lines.length === 0 && (
    <div className={bem(block, "empty")} data-testid={`${block}-empty`}>
      {NO_LINES_TEXT}
    </div>
  );
  return (
    <div className={bem(block)}>
      {noLinesAboveHeading && notice}
      <div className={bem(block, "heading")} data-testid={`${block}-heading`}>
        商品明细
      </div>
      {!noLinesAboveHeading && notice}
      {lines.map((line, index) => (
        <div key={index} className={bem(block, "line")} data-testid={`${block}-line`}>
          {shownRows(line, rows).map(([title, value]) => (
            <TextBuild key={title} title={title} value={value} showColon />
          ))}
        </div>
      ))}
    </div>
  );
}
