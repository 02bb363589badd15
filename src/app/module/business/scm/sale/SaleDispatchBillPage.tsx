import type { ReactNode } from "react";
import { EmptyData } from "@/app/components/EmptyData";
import { postUnderLoading } from "@/app/module/business/scm";
import { ZqFormGroup, ZqFormPickerField, ZqFormTextField } from "@/zqframework/components/forms";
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
import { dispatchBody } from "./dispatch_rules";
import { saleBillLineBlock } from "./bill_line_block";
import { LogisticsCompanyPage } from "./LogisticsCompanyPage";
import { SALE_BILL_PATH, SALE_DISPATCH_PATH } from "./sale_paths";
import "./SaleDispatchBillPage.css";

const block = "kv-sale-dispatch";

/**
 * "确认发货": dispatches all pending goods of a sale bill, or the quantities typed per line, with
 * a delivery method and a waybill number. The server judges what is sent.
 */
export class SaleDispatchBillPage extends ZqFormPage {
  /** The bill's lines as last answered. */
  entryList: SaleBillLine[] = [];

  /** @param fid the sale bill's record id */
  constructor(readonly fid: string) {
    super();
  }

  override pageConfig(): void {
    this.title = "确认发货";
    this.enablePullRefresh = true;
  }

  /** The bill's lines; typed quantities stay in the form under the lines' ids. */
  override doFetchPageData(): Promise<void> {
    return this.zq.httpService.post(
      SALE_BILL_PATH,
      (data) => {
        const { lines } = readSaleBill(data);
        this.setState(() => {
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
        <div className={bem(block, "title")}>订单发货</div>
        {ZqFormGroup([
          ZqFormPickerField(this, "distribution", "发货方式", {
            require: true,
            customizeClick: () => this.chooseMethod(),
          }),
          ZqFormTextField(this, "distributionNumber", {
            title: "单号",
            placeholder: "请输入物流单号",
          }),
        ])}
        <div className={bem(block, "title")}>待发货商品列表</div>
        {this.entryList.length === 0 && <EmptyData text="无销售明细数据!" />}
        {this.entryList.map((line) =>
          saleBillLineBlock(this, line, {
            left: "待发货数量",
            leftKey: "fhBaseQty",
            typed: "本次发货数量：",
            placeholder: "请输入本次发货的数量",
          }),
        )}
        <div className={bem(block, "buttons")}>
          {this.kindButton(BillActionKind.all)}
          {this.kindButton(BillActionKind.portion)}
        </div>
      </div>
    );
  }

  private kindButton(kind: BillActionKind): ReactNode {
    return (
      <ZqDefaultButton
        text={`${kindWord(kind)}发货`}
        onPressed={() => this.runGuarded("dispatch", () => this._doSubmit(kind))}
        testId={`${block}-${kind === BillActionKind.all ? "all" : "portion"}`}
      />
    );
  }

  /** The delivery-method picker; its method's name and code go into the form. */
  chooseMethod(): void {
    this.zq.navigateToPage(new LogisticsCompanyPage(), {
      onBack: (result) => {
        if (typeof result !== "object" || result === null) return;
        const method = result as ZqJsonMap;
        this.setState(() => {
          this.setFormDataValue("distribution", method["name"]);
          this.setFormDataValue("distributionValue", method["value"]);
        });
      },
    });
  }

  /** Asks, then saves the dispatch; settles once the user said no or the save has settled. */
  async _doSubmit(kind: BillActionKind): Promise<void> {
    const data = { ...dispatchBody(this.fid, this.entryList, this.getFormData(), kind) };
    const word = kindWord(kind);
    const confirmed = await this.zq.messageService.showConfirmBox(
      `确认要进行订单${word}发货操作吗？`,
      () => undefined,
      { title: `${word}发货` },
    );
    if (!confirmed) return;
    await postUnderLoading(
      this.zq,
      SALE_DISPATCH_PATH,
      data,
      () =>
        void this.zq.messageService.showAlertBox(`订单${word}发货成功!`, {
          cancelFunc: () => this.zq.navigateBack(),
        }),
      BILL_REQUESTING_TEXT,
    );
  }
}
