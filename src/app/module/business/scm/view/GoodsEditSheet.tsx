/*
 * Shows a single input field for one edit and hands the value to its opener, without changing any
 * goods line itself. The field's text lives in a controller and the parsed number in a ref that
 * typing updates; the buttons read that ref and call onApply with a function that closes the
 * sheet. The opener decides whether to call it, so a refused value leaves the sheet open.
 */
import type Decimal from "decimal.js";
import { useEffect, useRef, useState } from "react";
import { decimalText, realText } from "@/app/utils/decimal_rules";
import { bem } from "@/zquikit/bem";
import { useZqRouteClose, useZqRouteTitleId } from "@/zquikit/route_context";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import { ZqField } from "@/zquikit/widgets/zq_field";
import { ZqTextController } from "@/zquikit/widgets/zq_field_controller";
import { priceText, type GoodsBillType, type GoodsDetailFlags } from "./goods_detail_rules";
import {
  editCellTitle,
  typedWorkingValue,
  unitButtons,
  type GoodsEdit,
  type GoodsUnit,
} from "./goods_edit_rules";
import "./GoodsEditSheet.css";

const block = "kv-scm-goods-edit";

export interface GoodsEditSheetProps {
  /**
   * Its mode selects the field title, the parsing of typed text and the buttons; a line is present
   * only for edits of a single line.
   */
  edit: GoodsEdit;
  billType: GoodsBillType;
  /**
   * purPriceForbidden hides the standard price, and isOther goes into the field title.
   */
  flags: GoodsDetailFlags;
  /** The working value the sheet opens with. */
  initial: Decimal;
  /**
   * A unit button of mode 0 (with its unit) or "确认操作" of the other modes, with the working
   * value (empty when the text is no number); `close` ends the sheet once the edit is applied.
   */
  onApply: (value: Decimal | undefined, close: () => void, unit?: GoodsUnit) => void;
}

/** The edit sheet of the goods-line editor: one working value, typed on a decimal keyboard. */
export function GoodsEditSheet({ edit, billType, flags, initial, onApply }: GoodsEditSheetProps) {
  const close = useZqRouteClose();
  const titleId = useZqRouteTitleId();
  // The initializer function runs on the first render only, so a rerender doesn't replace the
  // controller and lose the typed text.
  const [controller] = useState(() => new ZqTextController(decimalText(initial)));
  // A ref, as typing needs no redraw. If the user presses a button without typing, the exact
  // initial value is passed on, not one parsed back from its text.
  const value = useRef<Decimal | undefined>(initial);
  const input = useRef<HTMLInputElement | null>(null);
  // Runs once after mounting. The caret goes behind the last character: for "12.5" both ends of
  // the selection are 4, so typing continues the number.
  useEffect(() => {
    const field = input.current;
    if (field === null) return;
    field.focus();
    field.setSelectionRange(field.value.length, field.value.length);
  }, []);

  // Undefined for whole-document edits, which drops the goods block from the sheet.
  const line = "line" in edit ? edit.line : undefined;
  const goods = line?.goodsItem;
  // Reads the ref at the moment of the press, so it gets the latest input. "确认操作" passes no unit.
  const apply = (unit?: GoodsUnit) => onApply(value.current, () => close(), unit);
  return (
    <div className={bem(block)} data-testid="goods-edit-sheet">
      <div className={bem(block, "header")}>
        <span id={titleId} className={bem(block, "title")}>{`操作类型-${edit.title}`}</span>
        <button type="button" className={bem(block, "cancel")} onClick={() => close()}>
          取消操作
        </button>
      </div>
      {line && (
        <div className={bem(block, "goods")}>
          <div>{`商品：${goods?.goodsName ?? ""}`}</div>
          <div>
            {`规格：${goods?.model ?? ""}   1${goods?.unitName ?? ""} = ` +
              `${goods?.unitRate === undefined ? "" : realText(goods.unitRate)}` +
              `${goods?.baseUnitName ?? ""}`}
          </div>
          {!flags.purPriceForbidden && (
            <div>{`标准价格：${priceText(line.fullPrice)}/${line.unitName ?? ""}`}</div>
          )}
        </div>
      )}
      <ZqField
        controller={controller}
        title={editCellTitle(edit.mode, billType, flags.isOther)}
        keyboardType="decimal"
        focusNode={input}
        onChange={(text) => (value.current = typedWorkingValue(edit.mode, text))}
        testId="goods-edit-input"
      />
      <div className={bem(block, "buttons")}>
        {edit.mode === 0 ? (
          unitButtons(goods, billType).map(({ unit, text }) => (
            <ZqDefaultButton key={unit} block text={text} onPressed={() => apply(unit)} />
          ))
        ) : (
          <ZqDefaultButton block text="确认操作" onPressed={() => apply()} />
        )}
      </div>
    </div>
  );
}
