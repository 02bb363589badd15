import { EmptyData } from "@/app/components/EmptyData";
import { bem } from "@/zquikit/bem";
import { shownRows, type LabelRow, type RowRecord } from "./label_rows";
import { LabelRows } from "./LabelRows";
import "./GoodsLinesBlock.css";

const NO_LINES_TEXT = "无明细数据!";

export interface GoodsLinesBlockProps {
  lines: readonly RowRecord[];
  /** The rows of each line's block. */
  rows: readonly LabelRow[];
  /** What stands for no lines: a text alone (by default "无明细数据!"), or under the empty picture. */
  noLines?: { text: string; picture?: boolean };
  /** Without lines the text stands above the heading instead of under it. */
  noLinesAboveHeading?: boolean;
  /** A document's heading is underlined; an application's stands over a line of its own. */
  look?: "document" | "application";
}

const block = "kv-goods-lines";

/** The goods lines of a booked document: "商品明细", then one block of labelled rows per line. */
export function GoodsLinesBlock({
  lines,
  rows,
  noLines = { text: NO_LINES_TEXT },
  noLinesAboveHeading,
  look = "document",
}: GoodsLinesBlockProps) {
  const notice =
    lines.length === 0 &&
    (noLines.picture ? (
      <EmptyData text={noLines.text} />
    ) : (
      <div className={bem(block, "empty")} data-testid={`${block}-empty`}>
        {noLines.text}
      </div>
    ));
  return (
    <div className={bem(block, null, { [look]: true })} data-testid={block}>
      {noLinesAboveHeading && notice}
      <div className={bem(block, "heading")} data-testid={`${block}-heading`}>
        商品明细
      </div>
      {!noLinesAboveHeading && notice}
      {lines.map((line, index) => (
        <div key={index} className={bem(block, "line")} data-testid={`${block}-line`}>
          <LabelRows rows={shownRows(line, rows)} />
        </div>
      ))}
    </div>
  );
}
