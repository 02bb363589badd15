// The rows of a booked document's goods line, shared by the purchase, other stock and transfer
// documents.
import { EmptyValue, type LabelRow } from "./label_rows";

const dash = EmptyValue.dashMissing;

/** A goods line of a stored document, without its amount. */
export const GOODS_LINE_ROWS: readonly LabelRow[] = [
  { title: "商品编码", key: "goodsNumber", empty: dash },
  { title: "商品名称", key: "goodsName", empty: dash },
  { title: "规格", key: "model", empty: dash },
  { title: "数量", key: "qty", empty: dash, unitKey: "unitName" },
];

/** A goods line with its amount, left out where the line has none. */
export const PRICED_GOODS_LINE_ROWS: readonly LabelRow[] = [
  ...GOODS_LINE_ROWS,
  { title: "金额", key: "amount", empty: EmptyValue.omit },
];
