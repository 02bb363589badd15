/*
 * Draws a document's goods lines and turns button presses into changes of the line list it shares
 * with its host. Adding passes the counterpart check, then goes through the picker or a barcode
 * query, and both routes end in addSelectGoods. Price, discount and quantity edits open
 * GoodsEditSheet, whose result comes back to applyEdit. Each route that changes the lines finishes
 * with onChange, because the view doesn't redraw itself. The calculations and texts come from the
 * two rules modules, while this class fixes the order: refusals are checked before the list is
 * touched, and deleting, clearing and rounding off wait for a confirmation.
 */
import Decimal from "decimal.js";
import type { ReactNode } from "react";
import { DeleteIcon, MinusIcon, PlusIcon } from "@/app/components/ActionIcons";
import { assetImage } from "@/app/components/asset_image";
import { EmptyData } from "@/app/components/EmptyData";
import { PjBottomSheet } from "@/app/components/PjBottomSheet";
import type { GoodsProcessVoEntity } from "./goods_process_vo_entity";
import { BarcodeScanService } from "@/app/service/BarcodeScanService";
import type { ZqPage } from "@/zqframework/template/ZqPage";
import { ZqJsonReader } from "@/zqframework/utils/ZqJsonReader";
import { ZqView } from "@/zqframework/view/ZqView";
import { bem } from "@/zquikit/bem";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import { GOODS_QUERY_PATH } from "../scm_paths";
import { GoodsSelectVo } from "@/app/module/business/scm/vo/goods_select_vo";
import {
  addGoodsPickerOptions,
  addGoodsRecord,
  amountText,
  duplicateCodePickerOptions,
  goodsCardShows,
  goodsScanBody,
  goodsTotals,
  refusedPriceText,
  NO_GOODS_DETAIL_FLAGS,
  noCounterpartText,
  priceText,
  qtyText,
  specText,
  stepQty,
  type GoodsBillType,
  type GoodsCardShows,
  type GoodsDetailFlags,
} from "./goods_detail_rules";
import {
  GoodsEditMode,
  initialWorkingValue,
  lineModeOf,
  planEdit,
  planQty,
  priceMenu,
  ROUND_OFF_QUESTION,
  type GoodsDocumentEditMode,
  type GoodsEdit,
  type GoodsLineEditMode,
  type GoodsUnit,
} from "./goods_edit_rules";
import { GoodsEditSheet } from "./GoodsEditSheet";
import type { GoodsSelectOptions } from "./goods_select_rules";
import { ZqTappable } from "@/zquikit/widgets/zq_tappable";
import "./GoodsDetailView.css";

/**
 * Root class name handed to bem for the card and its elements, so it has to match the selectors in
 * GoodsDetailView.css.
 */
const block = "kv-scm-goods-detail";

export interface GoodsDetailViewOptions {
  /**
   * Passed to nearly every rules call here, so it affects which columns and buttons show, the
   * picker options, the scan query and the price checks.
   */
  goodsBillType: GoodsBillType;
  /** The host's lines: changed in place and appended to. */
  items: GoodsProcessVoEntity[];
  /** Gets the list after every change; the host keeps it as its lines and redraws. */
  onChange: (lines: GoodsProcessVoEntity[]) => void;
  /** The document's counterpart; empty until chosen. */
  counterpartId: string | null | undefined;
  /** Each flag counts only when exactly true; the texts default to empty. */
  flags?: Partial<GoodsDetailFlags>;
}

/**
 * The card "商品明细" of a document-entry page: its goods lines and totals, adding goods by the
 * picker or a barcode, steps of one, deletion and clearing. Made anew at every host redraw; it
 * keeps nothing itself.
 */
export class GoodsDetailView extends ZqView {
  readonly goodsBillType: GoodsBillType;
  /**
   * Not readonly, because clearGoods swaps in a new array. The other changes work on the host's
   * own array, so the host sees them even before onChange runs.
   */
  items: GoodsProcessVoEntity[];
  readonly onChange: (lines: GoodsProcessVoEntity[]) => void;
  /**
   * Null and undefined are stored as an empty string, which lets hasCounterpart test for one value
   * only.
   */
  readonly counterpartId: string;
  /**
   * Complete set with no optional members, so the rules functions and the edit sheet needn't
   * handle missing flags.
   */
  readonly flags: GoodsDetailFlags;

  /**
   * Takes the items array by reference, without copying it; in-place edits depend on that.
   */
  constructor(page: ZqPage, options: GoodsDetailViewOptions) {
    super(page);
    this.goodsBillType = options.goodsBillType;
    this.items = options.items;
    this.onChange = options.onChange;
    this.counterpartId = options.counterpartId ?? "";
    const given = options.flags ?? {};
    // The strict comparison turns a missing flag, null or a truthy non-boolean such as 1 into
    // false, so a restriction or discount applies only when the host states it outright.
    const flag = (name: keyof GoodsDetailFlags) => given[name] === true;
    this.flags = {
      purPriceForbidden: flag("purPriceForbidden"),
      saleDiscount: flag("saleDiscount"),
      salePriceForbidden: flag("salePriceForbidden"),
      goodsPriceForbidden: flag("goodsPriceForbidden"),
      isOther: flag("isOther"),
      outOther: flag("outOther"),
      goodsSelectDataType: given.goodsSelectDataType ?? NO_GOODS_DETAIL_FLAGS.goodsSelectDataType,
      goodsSelectDataBillType:
        given.goodsSelectDataBillType ?? NO_GOODS_DETAIL_FLAGS.goodsSelectDataBillType,
    };
  }

  build(): ReactNode {
    return this.buildGoodsDetailItemUI();
  }

  buildGoodsDetailItemUI(): ReactNode {
    // Worked out once per build and handed to every line, so the lines, the totals row and the
    // discount buttons agree on what is visible.
    const shows = goodsCardShows(this.goodsBillType, this.flags);
    // Totals are summed afresh from the lines at each build and stored nowhere, so they can't lag
    // behind an edit as long as the host redraws after onChange.
    const { totalQty, totalAmount } = goodsTotals(this.items);
    return (
      <div className={bem(block)} data-testid="goods-detail">
        <div className={bem(block, "header")}>
          <ZqTappable
            className={bem(block, "scan-button")}
            onClick={() => this.page.runGuarded("scanGoods", () => this.scanGoods())}
          >
            <img className={bem(block, "scan")} src={assetImage("seanQR.png")} alt="扫码添加" />
          </ZqTappable>
          <div className={bem(block, "title")}>商品明细</div>
          <button
            type="button"
            className={bem(block, "clear")}
            aria-label="清空商品明细"
            onClick={() => this.askClear()}
          >
            <DeleteIcon size={this.setWidth(44)} />
          </button>
        </div>
        {this.items.length === 0 ? (
          <>
            <div className={bem(block, "line")} />
            <EmptyData text="还未添加商品明细" size={this.setWidth(200)} />
          </>
        ) : (
          this.items.map((line, index) => this.buildLine(line, index + 1, shows))
        )}
        <div className={bem(block, "line")} />
        <div className={bem(block, "totals")} data-testid="goods-detail-totals">
          <span>{`共${this.items.length}项/数量合计 : ${qtyText(totalQty)}`}</span>
          {shows.prices && <span>{`金额合计 : ${amountText(totalAmount)}`}</span>}
        </div>
        <div className={bem(block, "line")} />
        <div className={bem(block, "buttons")}>
          {this.buildButton("添加商品", true, () => this.addGoods())}
          {this.buildButton("整单打折", shows.discounts, () =>
            this._inner_modifyItemData(GoodsEditMode.wholeDiscount, "整单打折"),
          )}
          {this.buildButton("一键抹零", shows.discounts, () =>
            this._inner_modifyItemData(GoodsEditMode.roundOff, "一键抹零"),
          )}
        </div>
        <div className={bem(block, "hint")}>提示：仔细核对[单位、数量、金额]无误后再确认单据.</div>
      </div>
    );
  }

  /** A button of 210 design units; a hidden one leaves its space. */
  private buildButton(text: string, shown: boolean, onPressed?: () => void): ReactNode {
    // The wrapper div is rendered even when the button is not, which keeps the remaining buttons
    // in their places.
    return (
      <div className={bem(block, "button")}>
        {shown && <ZqDefaultButton block text={text} onPressed={onPressed} />}
      </div>
    );
  }

  private buildLine(line: GoodsProcessVoEntity, number: number, shows: GoodsCardShows) {
    // One scaled size shared by the minus, plus and delete icons of the line. The line's React key
    // is its fid, with the 1-based position as fallback when there is none.
    const icon = this.setWidth(40);
    return (
      <div key={line.fid ?? number} className={bem(block, "item")} data-testid="goods-detail-line">
        <div className={bem(block, "line")} />
        <div className={bem(block, "name-row")}>
          <div className={bem(block, "name")}>{`#${number} 商品:${line.name ?? ""}`}</div>
          {shows.discounts && (
            <button
              type="button"
              className={bem(block, "link")}
              onClick={() => this.modifyItemData(line)}
            >
              商品打折 &gt;
            </button>
          )}
        </div>
        <div className={bem(block, "line")} />
        <div className={bem(block, "row")}>{specText(line.goodsItem)}</div>
        <div className={bem(block, "row")}>
          <span>数量:</span>
          <button
            type="button"
            className={`${bem(block, "icon")} zq-hit-area`}
            aria-label="减少"
            onClick={() => this.modifyItem(line.fid, new Decimal(-1))}
          >
            <MinusIcon size={icon} />
          </button>
          <span className={bem(block, "qty")} data-testid="goods-detail-qty">
            {qtyText(line.qty)}
          </span>
          {shows.unitAfterQty && <span>{line.unitName ?? ""}</span>}
          <button
            type="button"
            className={`${bem(block, "icon")} zq-hit-area`}
            aria-label="增加"
            onClick={() => this.modifyItem(line.fid, new Decimal(1))}
          >
            <PlusIcon size={icon} />
          </button>
          <button
            type="button"
            className={`${bem(block, "icon", { delete: true })} zq-hit-area`}
            aria-label="删除"
            onClick={() => this.modifyItem(line.fid, new Decimal(0), true, line)}
          >
            <DeleteIcon size={icon} />
          </button>
          <button
            type="button"
            className={bem(block, "link", { end: true })}
            onClick={() => this.modifyItemDataQty(line)}
          >
            改数量 &gt;
          </button>
        </div>
        <div className={bem(block, "row", { spread: true })}>
          <span>{`单位: ${line.unitName ?? ""}`}</span>
          {shows.prices && (
            <span>{`单价: ${priceText(line.price)}  金额: ${amountText(line.amount)}`}</span>
          )}
        </div>
      </div>
    );
  }

  /** "添加商品": the goods picker, once the counterpart is chosen. */
  async addGoods(): Promise<void> {
    // The check comes first because the counterpart id is part of the picker's options; without
    // one a toast is shown and nothing opens.
    if (!this.hasCounterpart()) return;
    await this.pickGoods(addGoodsPickerOptions(this.goodsBillType, this.counterpartId, this.flags));
  }

  /** The scan icon: the goods of a barcode, or the picker when several share it. */
  async scanGoods(): Promise<void> {
    // Checked before the scanner starts, so the user doesn't scan a code that could not be looked
    // up.
    if (!this.hasCounterpart()) return;
    const code = await BarcodeScanService.doScan();
    // A null or empty scan result ends here, before any request is sent.
    if (!code) {
      this.zq.messageService.showToast("扫码出错，请重新扫码或联系管理员");
      return;
    }
    // The response is handled in the callback, with the scanned code carried along because
    // takeScanned needs it again if several records match.
    await this.zq.httpService.post(GOODS_QUERY_PATH, (data) => this.takeScanned(code, data), {
      data: goodsScanBody(this.goodsBillType, this.counterpartId, code),
    });
  }

  private takeScanned(code: string, data: unknown): void {
    // Null data is read as an empty object and a missing list as an empty array, so both end in
    // the "not found" branch below instead of throwing.
    const rows = new ZqJsonReader(data ?? {}).listOf("rows", GoodsSelectVo.fromJson) ?? [];
    const [only] = rows;
    // Three outcomes by row count: 1 row is added at once, 0 rows give an alert, and 2 or more,
    // say 3 products sharing a barcode, leave the choice to the user.
    if (rows.length === 1 && only) {
      this.addSelectGoods(only);
    } else if (rows.length === 0) {
      // void marks the returned promise as deliberately not awaited; nothing follows the alert.
      void this.zq.messageService.showAlertBox("查找不到该商品档案");
    } else {
      // The scanned code goes into the options, so the picker is narrowed to the records that
      // share it.
      const options = duplicateCodePickerOptions(this.goodsBillType, this.counterpartId, code);
      void this.zq.messageService.showConfirmBox("商品档案出现重复，请手动选择商品", () => {
        void this.pickGoods(options);
      });
    }
  }

  private async pickGoods(options: GoodsSelectOptions): Promise<void> {
    // Loaded on demand when a pick is asked for, whereas the static imports above reach single
    // files of the same module directly.
    const { openGoodsSelect } = await import("@/app/module/business/scm");
    // The picked record takes the same path as a scanned one, including the price refusal in
    // addSelectGoods.
    await openGoodsSelect(this.zq, options, (goods) => this.addSelectGoods(goods));
  }

  private hasCounterpart(): boolean {
    // Gate for both ways of adding goods; the toast text depends on the bill type.
    if (this.counterpartId !== "") return true;
    this.zq.messageService.showToast(noCounterpartText(this.goodsBillType));
    return false;
  }

  /** Merges `goods` into the lines; a record without a usable price for its line is refused. */
  addSelectGoods(goods: GoodsSelectVo): void {
    // Has to run before addGoodsRecord, which changes the list: a refused record leaves the lines
    // as they were and onChange is not called.
    const refused = refusedPriceText(goods, this.goodsBillType);
    if (refused !== null) {
      this.zq.messageService.showToast(refused);
      return;
    }
    // Works on this.items in place, so the same array is then reported to the host.
    addGoodsRecord(this.items, goods, this.goodsBillType);
    this.onChange(this.items);
  }

  /** Steps the line of `fid` by `delta`, or with `deleteLine` asks to delete `item`. */
  modifyItem(
    fid: string | undefined,
    delta: Decimal,
    deleteLine = false,
    item?: GoodsProcessVoEntity,
  ): void {
    // Deletion uses the line object itself, while a step looks the line up by fid and takes the
    // first match. Lines sharing a fid would therefore all step the first of them.
    const line = deleteLine ? item : this.items.find((each) => each.fid === fid);
    // Nothing happens when the fid is no longer in the list or a deletion was asked for without an
    // item.
    if (line === undefined) return;
    // stepQty both changes the quantity and tells whether it did. When it returns false the code
    // falls through to the deletion question, so a step that cannot be taken becomes an offer to
    // remove the line.
    if (!deleteLine && stepQty(line, delta)) {
      this.onChange(this.items);
      return;
    }
    void this.zq.messageService.showConfirmBox("是否删除该条商品明细？", () => {
      // The position is looked up after the confirmation, since the list may have changed while
      // the question was open.
      const at = this.items.indexOf(line);
      // Guards against indexOf giving -1, because splice(-1, 1) would remove the last line instead
      // of none.
      if (at >= 0) this.items.splice(at, 1);
      this.onChange(this.items);
    });
  }

  /** "商品打折 >": the price menu of `line`; the chosen entry opens its sheet. */
  modifyItemData(line: GoodsProcessVoEntity): void {
    // The menu entries depend on the bill type and the flags, so the same tap can offer different
    // edits in different documents.
    const { entries, title } = priceMenu(this.goodsBillType, this.flags);
    // The entry is recognised by its text, not its index, so the menu can vary in length and
    // order. The labels in priceMenu and the texts lineModeOf knows must stay in step.
    const open = (_index: number, text: string) => {
      const mode = lineModeOf(text);
      // A text that maps to no mode opens nothing. A known one also serves as the sheet's title.
      if (mode !== undefined) this._inner_modifyItemData(mode, text, line);
    };
    PjBottomSheet.showText(this.zq, open, entries, title);
  }

  /** "改数量 >": the quantity and unit of `line`. */
  modifyItemDataQty(line: GoodsProcessVoEntity): void {
    // Quantity mode skips the price menu and is the one mode that applyEdit sends to planQty.
    this._inner_modifyItemData(GoodsEditMode.quantity, "改数量", line);
  }

  /** Opens the edit sheet: over one line for modes 0 to 3, over all lines for 98 and 99. */
  _inner_modifyItemData(mode: GoodsLineEditMode, title: string, line: GoodsProcessVoEntity): void;
  /**
   * The two overloads tie line modes to a line and document modes to none; the implementation
   * signature below can't express that and is not visible to callers.
   */
  _inner_modifyItemData(mode: GoodsDocumentEditMode, title: string): void;
  _inner_modifyItemData(mode: GoodsEditMode, title: string, line?: GoodsProcessVoEntity): void {
    // The line key is left out entirely for document modes, because the sheet tests for it with
    // "line" in edit. The cast is needed since the compiler can't link mode and line here.
    const edit = (line === undefined ? { mode, title } : { mode, title, line }) as GoodsEdit;
    // The starting value is computed once at opening, from the total of that moment. The sheet's
    // callback stays bound to this view object even if the host builds a new one meanwhile.
    this.zq.openSheetRoute(
      <GoodsEditSheet
        edit={edit}
        billType={this.goodsBillType}
        flags={this.flags}
        initial={initialWorkingValue(edit, goodsTotals(this.items).totalAmount)}
        onApply={(value, close, unit) => this.applyEdit(edit, value, close, unit)}
      />,
    );
  }

  /** A refused edit toasts and keeps the sheet; an applied one reports the lines and closes it. */
  private applyEdit(
    edit: GoodsEdit,
    value: Decimal | undefined,
    close: () => void,
    unit: GoodsUnit = "base",
  ): void {
    // Planning comes apart from applying: the plan holds either a refusal text or an apply
    // function, and the lines are changed through apply. Only quantity mode uses the unit.
    const plan =
      edit.mode === GoodsEditMode.quantity
        ? planQty(edit.line, value, unit, this.goodsBillType)
        : planEdit(edit, this.items, value);
    // Returning without calling close keeps the sheet and the typed text, so the user can correct
    // the value.
    if ("refusal" in plan) {
      this.zq.messageService.showToast(plan.refusal);
      return;
    }
    // Order matters: the lines are changed, then reported, and the sheet closes last.
    const done = () => {
      plan.apply();
      this.onChange(this.items);
      close();
    };
    // Rounding off asks first, and done runs from the confirmation; until then neither the lines
    // nor the sheet change. The other modes apply at once.
    if (edit.mode === GoodsEditMode.roundOff) {
      void this.zq.messageService.showConfirmBox(ROUND_OFF_QUESTION, done);
    } else {
      done();
    }
  }

  private askClear(): void {
    void this.zq.messageService.showConfirmBox("确认要清空商品明细吗?", () => this.clearGoods());
  }

  /** Replaces the lines by a new empty list and reports it. */
  clearGoods(): void {
    // Assigns a fresh array instead of emptying the old one, so the host's previous array keeps
    // its lines. The host must adopt the array it gets from onChange, or the cleared lines stay in
    // its document.
    this.items = [];
    this.onChange(this.items);
  }
}
