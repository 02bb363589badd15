/*
 * Collects a stock-in draft (warehouse, goods lines and remark) and posts it as one document.
 * Loading fetches the account and then the warehouses, and a single warehouse is chosen at once.
 * The child builders get the current members and hand changes back through callbacks, so this page
 * alone owns the draft. Confirming asks the user first, then checks the draft, posts it and shows
 * the detail built from the id in the answer.
 */
import type { ReactNode } from "react";
import { PjBottomSheet } from "@/app/components/PjBottomSheet";
import { entryGoodsLines, postUnderLoading } from "@/app/module/business/scm";
import { submittedFid } from "@/app/module/business/scm/pur";
import type { GoodsProcessVoEntity } from "@/app/module/business/scm";
import { type CurentAccountVo, fetchCurrentAccount } from "@/app/module/mine";
import { closeKeyboard } from "@/zqframework/service/ZqMessageService";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import { bem } from "@/zquikit/bem";
import { DEPOT_LIST_PATH } from "@/app/module/business/scm/scm_paths";
import { OTHER_SUBMIT_PATH } from "./other_paths";
import {
  depotsOf,
  otherInDraftProblem,
  otherInSubmitBody,
  preselectedDepot,
  type Depot,
} from "./other_rules";
import { InOtherWarehousingDetailsPage } from "./InOtherWarehousingDetailsPage";
import { InOtherWarehousingListPage } from "./InOtherWarehousingListPage";
import "./InOtherWarehousingPage.css";
import {
  billTimeText,
  entryConfirmButton,
  entryHeadRows,
  entryRecordsAction,
  entryRemarkItem,
  showBookedDocument,
} from "@/app/module/common/entry";

const block = "kv-other-entry";

export const CONFIRM_TEXT = "请仔细核对商品信息，确认进行入库操作吗?";

/**
 * "其它入库": goods booked into one of the store's warehouses outside purchasing. "确认" posts
 * the whole document and puts its detail in this page's place. The values are page members;
 * nothing of the draft is kept once the page is left.
 */
export class InOtherWarehousingPage extends ZqFormPage {
  /**
   * Replaced as a whole by the goods editor's callback; an empty list is refused on submit.
   */
  items: GoodsProcessVoEntity[] = [];
  /** When the page was made; shown, never sent. */
  readonly billTime = billTimeText();
  /**
   * Null until the account request has succeeded; the goods lines are built with it in either
   * case.
   */
  currentAccount: CurentAccountVo | null = null;
  depotList: Depot[] = [];
  /**
   * Runs parallel to depotList: the sheet reports an index into these names, and selectSupplier
   * looks up the id at the same index. Both lists must be set together and in the same order.
   */
  depotNames: string[] = [];
  depotName: string | null = null;
  /**
   * Null means no warehouse is chosen. It changes together with depotName, so that the id sent
   * belongs to the name shown.
   */
  depotId: string | null = null;
  /** Null until something is typed. */
  remark: string | null = null;

  override pageConfig(): void {
    this.title = "其它入库";
    this.enablePullRefresh = false;
    this.enableLoadMore = false;
  }

  /** The account, then the warehouses; a failed account request asks for none. */
  override async doFetchPageData(): Promise<void> {
    // The warehouses are asked for only after this has come back, so the two requests never
    // overlap.
    const account = await fetchCurrentAccount(this.zq.httpService, {});
    if (account === null) return;
    this.currentAccount = account;
    await this.getDepotList();
  }

  getDepotList(): Promise<void> {
    return this.zq.httpService.post(DEPOT_LIST_PATH, (data) => {
      const depots = depotsOf(data);
      // Gives a warehouse only when there is nothing to choose: one entry yields that entry, none
      // or two yield null. On null the name and id are left as they are.
      const only = preselectedDepot(depots);
      this.setState(() => {
        this.depotList = depots;
        this.depotNames = depots.map((depot) => depot.name);
        if (only !== null) {
          this.depotName = only.name;
          this.depotId = only.fid;
        }
      });
      this.finishLoading();
      this.zq.messageService.hideLoading();
    });
  }

  override buildAppTitleActions(): ReactNode[] {
    return [entryRecordsAction(this, block, "入库记录", () => new InOtherWarehousingListPage())];
  }

  override pageUILayoutBuilder(): ReactNode {
    return (
      <div className={bem(block)}>
        <div className={bem(block, "group")}>
          {entryHeadRows(this, this.billTime, {
            title: "仓库",
            value: this.depotName,
            // Opens the warehouse sheet, despite the name of the method.
            onTap: () => this.selectSupplier(),
            testId: `${block}-depot`,
          })}
        </div>
        {entryGoodsLines(this, block, {
          host: "InOtherWarehousingPage",
          account: this.currentAccount,
          lines: this.items,
          // Goes through setState so that the page is drawn again with the new list.
          onLines: (lines) => this.setState(() => (this.items = lines)),
          counterpartId: this.depotId,
        })}
        <div className={bem(block, "group")}>
          {entryRemarkItem(this, block, this.remark, (text) => (this.remark = text))}
        </div>
        {entryConfirmButton(this, block, () => this.confirmSubmit())}
      </div>
    );
  }

  /** The warehouse sheet; the lines stay when another warehouse is chosen. */
  selectSupplier(): void {
    PjBottomSheet.showText(
      this.zq,
      (index, text) =>
        this.setState(() => {
          // The name comes from the tapped text and the id from the list by index; an index
          // outside the list gives a null id, which the submit check then refuses.
          this.depotName = text;
          this.depotId = this.depotList[index]?.fid ?? null;
        }),
      this.depotNames,
      "请选择仓库",
    );
  }

  /** "确认": the confirmation first, then the checks and the post. */
  async confirmSubmit(): Promise<void> {
    // The awaited result decides, so the callback has nothing to do. A draft without lines still
    // gets this question first and its toast afterwards.
    const confirmed = await this.zq.messageService.showConfirmBox(CONFIRM_TEXT, () => undefined);
    if (confirmed) await this._doSubmit();
  }

  async _doSubmit(): Promise<void> {
    closeKeyboard();
    // One object serves both the check and the request body, so what is posted is what was
    // checked.
    const draft = { depotId: this.depotId, items: this.items, remark: this.remark };
    const problem = otherInDraftProblem(draft);
    if (problem !== null) {
      this.zq.messageService.showToast(problem);
      return;
    }
    // The callback handles the answer to the post; when the server refuses, this page stays on top
    // with its draft.
    await postUnderLoading(
      this.zq,
      OTHER_SUBMIT_PATH,
      otherInSubmitBody(draft),
      (answer) =>
        showBookedDocument(
          this.zq,
          submittedFid(answer),
          (fid) => new InOtherWarehousingDetailsPage(fid),
        ),
      "提交中...",
    );
  }
}
