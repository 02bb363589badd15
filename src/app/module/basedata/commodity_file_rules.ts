import { textForm } from "@/app/components/text_build_text";
import type { CurentAccountVo } from "@/app/module/mine";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";

// The goods archive list without DOM: the query, a row's lines and its status action.

/** One row of the archive, read straight from the answer. */
export type GoodsArchiveRow = ZqJsonMap;

/** The "queryParams" of the list: the name only when one is typed. */
export function archiveQuery(goodsName: unknown): ZqJsonMap {
  return goodsName == null || goodsName === "" ? {} : { goodsName };
}

/** A labelled value of a row, such as 出厂单价：12.5元. */
export interface RowLine {
  label: string;
  value: string;
  unit?: string;
}

const line = (row: GoodsArchiveRow, label: string, key: string, unit?: string): RowLine => ({
  label,
  value: textForm(row[key]),
  ...(unit !== undefined && { unit }),
});

/**
 * Whether purchase prices show: only once an account has said they are not forbidden, so none
 * flashes up before the account is in.
 */
export function purchasePricesShown(account: CurentAccountVo | null): boolean {
  return account !== null && account.purPriceForbidden !== true;
}

/** A price half: empty (null) when the row has no such price or it may not show. */
function priceHalf(row: GoodsArchiveRow, label: string, key: string, shown: boolean) {
  return shown && row[key] != null ? line(row, label, key, "元") : null;
}

/** The lines of a row's body, in their order; a pair shares one line, a null half stays empty. */
export function archiveRowLines(
  row: GoodsArchiveRow,
  account: CurentAccountVo | null,
): Array<RowLine | [RowLine | null, RowLine | null]> {
  return [
    line(row, "商品编码", "number"),
    line(row, "商品名称", "goodsName"),
    line(row, "商品分类", "groupName"),
    [
      priceHalf(row, "出厂单价", "procurementPrice", purchasePricesShown(account)),
      priceHalf(row, "销售单价", "price", true),
    ],
    [line(row, "规格", "model"), line(row, "基本计量单位", "baseUnitName")],
    [line(row, "计量单位", "unitName"), line(row, "计量单位换算率", "unitRate")],
    line(row, "生产厂家", "manufacturersName"),
    line(row, "主要供应商", "supName"),
    line(row, "状态", "goodStatusName"),
    line(row, "创建时间", "createTime"),
  ];
}

/** What the status action of a row reads, and its colour. */
export interface StatusAction {
  word: "禁用" | "启用";
  tone: "danger" | "primary";
}

/** "禁用" (red) while the goods is in use, "goodsStatus" the number 0; "启用" (blue) otherwise. */
export function statusAction(row: GoodsArchiveRow): StatusAction {
  return row.goodsStatus === 0
    ? { word: "禁用", tone: "danger" }
    : { word: "启用", tone: "primary" };
}
