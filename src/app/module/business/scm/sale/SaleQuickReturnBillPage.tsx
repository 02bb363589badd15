import type { ReactNode } from "react";
import { EmptyData } from "@/app/components/EmptyData";
import { postUnderLoading } from "@/app/module/business/scm";
import { ZqFormTextArea } from "@/zqframework/components/forms";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import {
  BILL_REQUESTING_TEXT,
  BillActionKind,
  kindWord,
  readSaleBill,
  type SaleBillLine,
} from "./bill_line_rules";
import { quickReturnBody, returnKinds, returnOutcome } from "./quick_return_rules";
import { saleBillLineBlock } from "./bill_line_block";
import { SaleReturnDetailsPage } from "./SaleReturnDetailsPage";
import { SALE_BILL_PATH, SALE_QUICK_RETURN_PATH } from "./sale_paths";
import "./SaleQuickReturnBillPage.css";

const block = "kv-sale-quick-return";

/**
 * "销售退单": returns a whole sale bill or the quantities typed per line, as far as the server
 * allows either; a return the server lets the user see replaces this page by its detail.
 */
export class SaleQuickReturnBillPage extends ZqFormPage {
  /** The whole bill as last answered. */
  bill: ZqJsonMap = {};
  /** Its lines. */
  entryList: SaleBillLine[] = [];

  /** @param fid the sale bill's record id, as the bill has it */
  constructor(readonly fid: unknown) {
    super();
  }

  override pageConfig(): void {
    this.title = "销售退单";
    this.enablePullRefresh = true;
  }

  /** The bill and its lines; typed quantities stay in the form under the lines' ids. */
  override doFetchPageData(): Promise<void> {
    return this.zq.httpService.post(
      SALE_BILL_PATH,
      (data) => {
        const { bill, lines } = readSaleBill(data);
        this.setState(() => {
          this.bill = bill;
          this.entryList = lines;
        });
        this.finishLoading();
      },
      { data: { fid: this.fid } },
    );
  }

  override pageUILayoutBuilder(): ReactNode {
    return (
      <div className={bem(block)}>
        <div className={bem(block, "title")}>订单商品列表</div>
        {this.entryList.length === 0 && <EmptyData text="无销售明细数据!" />}
        {this.entryList.map((line) =>
          saleBillLineBlock(this, line, {
            left: "可退货数量",
            leftKey: "kReturnQty",
            typed: "本次退货数量：",
            placeholder: "请输入本次退货的数量",
          }),
        )}
        {ZqFormTextArea(this, "remark", { title: "备注:", placeholder: "请输入备注" })}
        <div className={bem(block, "buttons")}>
          {returnKinds(this.bill).map((kind) => this.kindButton(kind))}
        </div>
      </div>
    );
  }

  private kindButton(kind: BillActionKind): ReactNode {
    const name = kind === BillActionKind.all ? "all" : "portion";
    return (
      <div key={kind} className={bem(block, "button", { [name]: true })}>
        <ZqDefaultButton
          text={`${kindWord(kind)}退单`}
          block
          onPressed={() => this.runGuarded("return", () => this._doSubmit(kind))}
          testId={`${block}-${name}`}
        />
      </div>
    );
  }

  /** Asks, then posts the return; settles once the user said no or the post has settled. */
  async _doSubmit(kind: BillActionKind): Promise<void> {
    const data = { ...quickReturnBody(this.fid, this.entryList, this.getFormData(), kind) };
    const word = kindWord(kind);
    const confirmed = await this.zq.messageService.showConfirmBox(
      `确认要进行订单${word}退单操作吗？`,
      () => undefined,
      { title: `${word}退单` },
    );
    if (!confirmed) return;
    await postUnderLoading(
      this.zq,
      SALE_QUICK_RETURN_PATH,
      data,
      (answer) => {
        const outcome = returnOutcome(kind, answer);
        void this.zq.messageService.showAlertBox(outcome.text, {
          btnText: outcome.btnText,
          cancelFunc: () => this.leave(outcome.returnId),
        });
      },
      BILL_REQUESTING_TEXT,
    );
  }

  /** To the created return's detail in place of this page, or back to the bill. */
  private leave(returnId: string | null): void {
    if (returnId === null) this.zq.navigateBack();
    else this.zq.navigateToPage(new SaleReturnDetailsPage(returnId), { remove: true });
  }
}
