import type { ReactNode } from "react";
import { ZqFormTextField } from "@/zqframework/components/forms";
import type { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import { bem } from "@/zquikit/bem";
import type { InvoiceFigureKeys } from "./invoice_rules";
import "./InvoiceFigureFields.css";

const block = "kv-invoice-figures";

/** One figure's input, decimal and without a clear button, with its unit after it. */
function figureField(
  page: ZqFormPage,
  key: string,
  title: string,
  placeholder: string,
  unit: string,
): ReactNode {
  return (
    <div className={bem(block, "field")}>
      {ZqFormTextField(page, key, {
        title,
        placeholder,
        keyboardType: "decimal",
        clearable: false,
      })}
      <span className={bem(block, "unit")}>{unit}</span>
    </div>
  );
}

/** The quantity and the amount to invoice of the line `lineFid`, the quantity in `unitName`. */
export function invoiceFigureFields(
  page: ZqFormPage,
  keys: InvoiceFigureKeys,
  lineFid: string,
  unitName: string,
): ReactNode {
  return (
    <div className={bem(block)}>
      {figureField(page, keys.qtyKey(lineFid), "开票商品数量：", "请输入开票商品数量", unitName)}
      {figureField(page, keys.amountKey(lineFid), "开票金额：", "请输入开票的金额", "元")}
    </div>
  );
}
