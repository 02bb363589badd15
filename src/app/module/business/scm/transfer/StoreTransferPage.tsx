import type { ReactNode } from "react";
import { PjBottomSheet } from "@/app/components/PjBottomSheet";
import { ZqFormSelectItem } from "@/app/components/ZqFormSelectItem";
import { textForm } from "@/app/components/text_build_text";
import { entryGoodsLines, postUnderLoading } from "@/app/module/business/scm";
import { submittedFid } from "@/app/module/business/scm/pur";
import type { GoodsProcessVoEntity } from "@/app/module/business/scm";
import { closeKeyboard } from "@/zqframework/service/ZqMessageService";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { ApplyForStoreTransferListPage } from "./ApplyForStoreTransferListPage";
import { StoreTransferDetailsPage } from "./StoreTransferDetailsPage";
import { StoreTransferListPage } from "./StoreTransferListPage";
import { TRANSFER_APPLY_PATH, TRANSFER_PAY_TYPE_LIST_PATH } from "./transfer_paths";
import {
  payTypesOf,
  TransferListTab,
  transferApplyBody,
  transferDraftProblem,
} from "./transfer_rules";
import "./TransferPages.css";
import {
  billTimeText,
  entryConfirmButton,
  entryHeadRows,
  entryRecordsAction,
  entryRemarkItem,
  showBookedDocument,
} from "@/app/module/common/entry";

const block = "kv-transfer-entry";

export const CONFIRM_TEXT = "请仔细核对商品信息，确认进行调货申请操作吗?";
/** "确认" again on an unchanged draft that was already filed. */
export const ALREADY_SENT_TEXT = "该调货申请已提交";

/**
 * "店铺调货": asks another store for goods. After a successful application the page keeps its
 * inputs and offers the new transfer's detail above itself.
 */
export class StoreTransferPage extends ZqFormPage {
  /** When the page was made; shown, never sent. */
  readonly billTime = billTimeText();
  confirmStoreName: string | null = null;
  payTypeName: string | null = null;
  payType: unknown = null;
  confirmStoreId: string | null = null;
  /** Null until something is typed. */
  remark: string | null = null;
  items: GoodsProcessVoEntity[] = [];
  payTypeList: ZqJsonMap[] = [];
  payTypeNames: string[] = [];
  /** The body of the last application filed, so the same one is not filed twice. */
  private lastSent: string | null = null;

  override pageConfig(): void {
    this.title = "店铺调货";
    this.enablePullRefresh = false;
    this.enableLoadMore = false;
  }

  override doFetchPageData(): Promise<void> {
    return this.zq.httpService.post(TRANSFER_PAY_TYPE_LIST_PATH, (data) => {
      const payTypes = payTypesOf(data);
      this.setState(() => {
        this.payTypeList = payTypes;
        this.payTypeNames = payTypes.map((payType) => textForm(payType["name"]));
      });
      this.finishLoading();
    });
  }

  override buildAppTitleActions(): ReactNode[] {
    return [entryRecordsAction(this, block, "调货记录", () => new ApplyForStoreTransferListPage())];
  }

  override pageUILayoutBuilder(): ReactNode {
    return (
      <div className={bem(block)}>
        <div className={bem(block, "group")}>
          {entryHeadRows(this, this.billTime, {
            title: "调货店铺",
            value: this.confirmStoreName,
            onTap: () => this.selectStore(),
            testId: `${block}-store`,
          })}
        </div>
        {entryGoodsLines(this, block, {
          host: "StoreTransferPage",
          account: null,
          lines: this.items,
          onLines: (lines) => this.setState(() => (this.items = lines)),
          counterpartId: this.confirmStoreId,
        })}
        <div className={bem(block, "group")}>
          <ZqFormSelectItem
            page={this}
            title="支付方式"
            value={this.payTypeName}
            onTap={() => this.selectSupplier()}
            testId={`${block}-pay-type`}
          />
          {entryRemarkItem(this, block, this.remark, (text) => (this.remark = text))}
        </div>
        {entryConfirmButton(this, block, () => this.confirmSubmit())}
      </div>
    );
  }

  /** The target store; a new one keeps the lines and the pay type and fetches the pay types again. */
  selectStore(): void {
    this.zq.navigateToPage(new StoreTransferListPage(), {
      onBack: (result) => {
        if (typeof result !== "object" || result === null) return;
        const store = result as ZqJsonMap;
        this.setState(() => {
          this.confirmStoreId = textForm(store["fid"]);
          this.confirmStoreName = textForm(store["name"]);
        });
        this.reload();
      },
    });
  }

  /** The pay-type sheet. */
  selectSupplier(): void {
    PjBottomSheet.showText(
      this.zq,
      (index, text) =>
        this.setState(() => {
          this.payTypeName = text;
          this.payType = this.payTypeList[index]?.["value"] ?? null;
        }),
      this.payTypeNames,
      "请选择支付方式",
    );
  }

  /** "确认": the confirmation first, then the checks and the post. */
  async confirmSubmit(): Promise<void> {
    const confirmed = await this.zq.messageService.showConfirmBox(CONFIRM_TEXT, () => undefined);
    if (confirmed) await this._doSubmit();
  }

  async _doSubmit(): Promise<void> {
    closeKeyboard();
    const messages = this.zq.messageService;
    const draft = {
      confirmStoreId: this.confirmStoreId,
      items: this.items,
      payType: this.payType,
      remark: this.remark,
    };
    const problem = transferDraftProblem(draft);
    if (problem !== null) {
      messages.showToast(problem);
      return;
    }
    const body = transferApplyBody(draft);
    const sent = JSON.stringify(body);
    if (sent === this.lastSent) {
      messages.showToast(ALREADY_SENT_TEXT);
      return;
    }
    await postUnderLoading(
      this.zq,
      TRANSFER_APPLY_PATH,
      body,
      (answer) => {
        this.lastSent = sent;
        showBookedDocument(
          this.zq,
          submittedFid(answer) ?? "",
          (fid) => new StoreTransferDetailsPage(fid, TransferListTab.pending),
          { text: "调货申请提交成功", above: true },
        );
      },
      "提交中...",
    );
  }
}
