import { textOrDash } from "@/app/components/text_build_text";
import type { CurentAccountVo } from "@/app/module/mine";
import { ZqPickerDataItem } from "@/zqframework/vo/ZqPickerDataItem";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { RunningWaterBillType } from "./basedata_paths";
import { purchasePricesShown, type RowLine } from "./commodity_file_rules";
import type { ProductRunningWatersVo } from "./vo/product_running_waters_vo";

// The stock running account without DOM: its business types, title, query and row lines.

/** The picker's items, in the table's order. */
export function billTypeItems(): ZqPickerDataItem<string>[] {
  return Object.entries(RunningWaterBillType).map(
    ([code, label]) => new ZqPickerDataItem(code, label),
  );
}

/** "库存流水", or the goods' name and "流水". */
export function runningWaterTitle(goodsName: string | null | undefined): string {
  return goodsName == null ? "库存流水" : `${goodsName}流水`;
}

/**
 * The "queryParams": "goodsName" and "billType" unless empty text (absent as null), "bizTime"
 * only once a range was chosen.
 */
export function runningWaterQuery(
  goodsName: unknown,
  billType: unknown,
  period: readonly string[] | null,
): ZqJsonMap {
  return {
    ...(goodsName !== "" && { goodsName: goodsName ?? null }),
    ...(billType !== "" && { billType: billType ?? null }),
    ...(period !== null && { bizTime: [...period] }),
  };
}

/** A row's lines, "-" for a missing value; price and amount only where purchase prices may show. */
export function runningWaterLines(
  record: ProductRunningWatersVo,
  account: CurentAccountVo | null,
): RowLine[] {
  const costs = purchasePricesShown(account);
  const shown = (label: string, value: unknown, unit?: string): RowLine => ({
    label,
    value: textOrDash(value),
    ...(unit !== undefined && { unit }),
  });
  return [
    shown("仓库名称", record.depotName),
    shown("商品名称", record.goodsName),
    shown("业务类型", record.billType),
    shown("发生数量", record.qty),
    shown("计量单位", record.unitName),
    ...(costs && record.price != null ? [shown("发生单价", record.price, "元")] : []),
    ...(costs && record.amount != null ? [shown("发生金额", record.amount, "元")] : []),
    shown("结存数量", record.displayQty),
    shown("批次编号", record.lot),
    shown("单据编码", record.billNumber),
    shown("业务时间", record.bizTime),
  ];
}
