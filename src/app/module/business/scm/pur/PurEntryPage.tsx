/*
 * Builds the entry form for a purchase document and turns it into a post. The concrete subclass
 * supplies the kind, which picks the wording from PUR_TWINS, and the pages to open for records and
 * detail. Input collects in the page's fields; draft() gathers them, purDraftProblem checks them
 * against the loaded account, and purSubmitBody makes the body. The supplier has to be chosen
 * before goods are added, because selectSupplier refuses while lines exist. The id in the answer
 * then leads through detailsPage to the new document.
 */
import type { ReactNode } from "react";
import { PjBottomSheet } from "@/app/components/PjBottomSheet";
import { ZqFormInputItem } from "@/app/components/ZqFormInputItem";
import { ZqFormSelectItem } from "@/app/components/ZqFormSelectItem";
import {
  entryGoodsLines,
  openSupplierSelect,
  postUnderLoading,
  type SupplierVo,
} from "@/app/module/business/scm";
import type { GoodsProcessVoEntity } from "@/app/module/business/scm";
import { type CurentAccountVo, fetchCurrentAccount } from "@/app/module/mine";
import { closeKeyboard } from "@/zqframework/service/ZqMessageService";
import { ZqPage } from "@/zqframework/template/ZqPage";
import type { ZqPageWidget } from "@/zqframework/widget/ZqPageWidget";
import { bem } from "@/zquikit/bem";
import {
  PAY_METHODS,
  PayMethod,
  purDraftProblem,
  purSubmitBody,
  PUR_TWINS,
  submittedFid,
  type PurDraft,
  type PurKind,
} from "./pur_rules";
import { PUR_SUBMIT_PATH } from "./pur_paths";
import "./PurEntryPage.css";
import {
  billTimeText,
  entryConfirmButton,
  entryHeadRows,
  entryRecordsAction,
  entryRemarkItem,
  showBookedDocument,
} from "@/app/module/common/entry";

const block = "kv-pur-entry";

export const SUPPLIER_LOCKED_TEXT = "请先清空商品后才可更换供应商";
export const SUBMITTING_TEXT = "提交中...";

/**
 * A purchase document booked with one supplier: the supplier, the goods lines, the settlement,
 * a remark, and "确认", which posts the whole document and puts its detail in this page's place.
 * Nothing of the draft is kept once the page is left.
 */
export abstract class PurEntryPage extends ZqPage {
  /**
   * A subclass sets this as a field, and such initialisers run after this class's constructor, so
   * kind must not be read in a field initialiser or constructor here.
   */
  abstract readonly kind: PurKind;
  items: GoodsProcessVoEntity[] = [];
  supplier: SupplierVo | null = null;
  /**
   * Text shown in the payment row; showPayments writes the same text to payAccountName, which is
   * the one draft() passes on.
   */
  payTypeText: string | null = null;
  /** When the page was made; shown, never sent. */
  readonly billTime = billTimeText();
  supplierName: string | null = null;
  payAccountName: string | null = null;
  supplierId: string | null = null;
  /**
   * The input assigns this without setState, as it does xzsNumber, so typing requests no redraw
   * from here; draft() reads the latest text at submit.
   */
  remark: string | null = null;
  xzsNumber: string | null = null;
  /**
   * Null until doFetchPageData gets an account; until then payTypeFixed is false and the payment
   * sheet can open.
   */
  currentAccount: CurentAccountVo | null = null;

  /** The records page of the title action. */
  protected abstract recordsPage(): Promise<ZqPageWidget>;
  /** The new document's detail. */
  protected abstract detailsPage(fid: string): Promise<ZqPageWidget>;

  override pageConfig(): void {
    this.title = PUR_TWINS[this.kind].entryTitle;
    this.enablePullRefresh = false;
    this.enableLoadMore = false;
  }

  override async doFetchPageData(): Promise<void> {
    const account = await fetchCurrentAccount(this.zq.httpService, {});
    // Without an account the load stops here: currentAccount keeps its value and finishLoading is
    // not called by this method.
    if (account === null) return;
    this.setState(() => (this.currentAccount = account));
    this.finishLoading();
    this.zq.messageService.hideLoading();
  }

  override buildAppTitleActions(): ReactNode[] {
    return [
      entryRecordsAction(this, block, PUR_TWINS[this.kind].recordsAction, () => this.recordsPage()),
    ];
  }

  /** The account books every purchase on account, so there is nothing to choose. */
  get payTypeFixed(): boolean {
    // Compared with true, so a missing account or an unset flag leaves the payment method open to
    // choice.
    return this.currentAccount?.disablePayType === true;
  }

  /**
   * The goods editor gets the supplier's id as counterpartId, undefined until one is chosen. With
   * payTypeFixed the payment row shows PayMethod.onAccount and drops its arrow, whatever
   * payTypeText holds. The 出库单号 input is drawn when the kind's hasXzsNumber is set; for other
   * kinds xzsNumber stays null.
   */
  override pageUILayoutBuilder(): ReactNode {
    return (
      <div className={bem(block)}>
        <div className={bem(block, "group")}>
          {entryHeadRows(this, this.billTime, {
            title: "供应商",
            value: this.supplierName,
            onTap: () => this.runGuarded("supplier", () => this.selectSupplier()),
            testId: `${block}-supplier`,
          })}
        </div>
        {entryGoodsLines(this, block, {
          host: this.kind === "purIn" ? "PurInPage" : "PurReturnPage",
          account: this.currentAccount,
          lines: this.items,
          onLines: (lines) => this.setState(() => (this.items = lines)),
          counterpartId: this.supplier?.fid,
        })}
        <div className={bem(block, "group")}>
          <ZqFormSelectItem
            page={this}
            title="支付方式"
            value={this.payTypeFixed ? PayMethod.onAccount : this.payTypeText}
            showArrow={!this.payTypeFixed}
            onTap={() => this.showPayments()}
            testId={`${block}-pay`}
          />
          {entryRemarkItem(this, block, this.remark, (text) => (this.remark = text))}
          {PUR_TWINS[this.kind].hasXzsNumber && (
            <ZqFormInputItem
              page={this}
              title="出库单号"
              hintText="请输入商家出库单号"
              suffixText=""
              initialText={this.xzsNumber}
              onChange={(text) => (this.xzsNumber = text)}
              testId={`${block}-xzs`}
            />
          )}
        </div>
        {entryConfirmButton(this, block, () => this.confirmSubmit())}
      </div>
    );
  }

  /** The supplier is fixed while lines exist; the editor's clear frees it. */
  async selectSupplier(): Promise<void> {
    // One line is enough to lock the supplier: the toast shows and the selection page is not
    // opened, so lines entered for one supplier cannot end up under another.
    if (this.items.length > 0) {
      this.zq.messageService.showToast(SUPPLIER_LOCKED_TEXT);
      return;
    }
    await openSupplierSelect(this.zq, {}, (supplier) =>
      this.setState(() => {
        this.supplier = supplier;
        // A missing id or name becomes null, the same value these fields have before a choice.
        this.supplierId = supplier.fid ?? null;
        this.supplierName = supplier.name ?? null;
      }),
    );
  }

  showPayments(): void {
    // The row stays tappable when the payment is fixed, so the refusal has to be here as well as
    // in the hidden arrow.
    if (this.payTypeFixed) return;
    PjBottomSheet.showText(
      this.zq,
      (_index, text) =>
        this.setState(() => {
          this.payTypeText = text;
          this.payAccountName = text;
        }),
      PAY_METHODS,
      "请选择支付方式",
    );
  }

  /** The form as it stands now. */
  draft(): PurDraft {
    return {
      supplierId: this.supplierId,
      supplierName: this.supplierName,
      items: this.items,
      payAccountName: this.payAccountName,
      remark: this.remark,
      xzsNumber: this.xzsNumber,
    };
  }

  /** "确认": the confirmation first, then the checks and the post. */
  async confirmSubmit(): Promise<void> {
    // The question comes before the checks, so even an empty form is asked about first and gets
    // its problem toast after the confirmation.
    const confirmed = await this.zq.messageService.showConfirmBox(
      PUR_TWINS[this.kind].confirmText,
      () => undefined,
    );
    if (confirmed) await this.doSubmit();
  }

  async doSubmit(): Promise<void> {
    closeKeyboard();
    // One draft serves both the check and the body, so the values posted are the ones that passed.
    const draft = this.draft();
    const problem = purDraftProblem(draft, this.currentAccount);
    if (problem !== null) {
      this.zq.messageService.showToast(problem);
      return;
    }
    const body = purSubmitBody(this.kind, draft, this.currentAccount);
    // The detail page is made in the answer callback, since its id exists only once the server has
    // booked the document.
    await postUnderLoading(
      this.zq,
      PUR_SUBMIT_PATH,
      body,
      (answer) => showBookedDocument(this.zq, submittedFid(answer), (fid) => this.detailsPage(fid)),
      SUBMITTING_TEXT,
    );
  }
}
