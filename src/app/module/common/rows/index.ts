// Label rows and the goods-lines block: the vocabulary of a labelled row, the component that draws
// rows, and the block of a booked document's lines. Every area takes them from this face.
export {
  EmptyValue,
  ruleAt,
  showsAt,
  shownRows,
  withoutKeys,
  type EmptyRule,
  type LabelRow,
  type RowPlace,
  type RowRecord,
  type ShownRow,
} from "./label_rows";
export { GOODS_LINE_ROWS, PRICED_GOODS_LINE_ROWS } from "./goods_line_rows";
export { LabelRows, type LabelRowsProps } from "./LabelRows";
export { GoodsLinesBlock, type GoodsLinesBlockProps } from "./GoodsLinesBlock";
