import type { ReactNode } from "react";
import { PjBottomSheet } from "@/app/components/PjBottomSheet";
import { textForm } from "@/app/components/text_build_text";
import { ZqFormSelectItem } from "@/app/components/ZqFormSelectItem";
import * as audit from "@/app/module/business/audit";
import type { CustomerDetailsVo } from "@/app/module/business/customer";
import * as scm from "@/app/module/business/scm";
import { CurentAccountVo } from "@/app/module/mine";
import { CURRENT_ACCOUNT_PATH } from "@/app/module/shell_paths";
import { ZqFormGroup, ZqFormTextArea, ZqFormTextField } from "@/zqframework/components/forms";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import { bem } from "@/zquikit/bem";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import { ZqTextButton } from "@/zquikit/widgets/zq_text_button";
import { billTimeText, PAY_TYPES, payTypeOf, SALE_TEXTS } from "./goods_sale_rules";
import { newSaleReturnDetailsPage, newSaleReturnQueryPage } from "./index";
import { SALE_RETURN_SUBMIT_PATH } from "./sale_paths";
import {
  asksRefundAmounts,
  readSaleReturnOutcome,
  SALE_RETURN_TEXTS,
  saleReturnBody,
  saleReturnRefusal,
  type SaleReturnDraft,
} from "./sale_return_rules";
import type { GoodsProcessVoEntity } from "./vo/goods_process_vo_entity";
import "./SaleReturnPage.css";

const block = "kv-sale-return";

/** A form value as typed, or undefined while the field was never typed in. */
const typed = (value: unknown) =>
  value === undefined || value === null ? undefined : textForm(value);

/**
 * "销售退货": the customer, the goods brought back, how the refund is paid and a remark; the
 * server books the return at once or holds it for approval.
 */
export class SaleReturnPage extends ZqFormPage {
  readonly billTime = billTimeText(new Date());
  customer: CustomerDetailsVo | null = null;
  customerId = "";
  customerName = "";
  items: GoodsProcessVoEntity[] = [];
  payType = "";
  account: CurentAccountVo | null = null;

  override pageConfig(): void {
    this.title = "销售退货";
  }

  override doFetchPageData(): Promise<void> {
    return this.zq.httpService.post(
      CURRENT_ACCOUNT_PATH,
      (data) => {
        const account = CurentAccountVo.fromJson(data ?? {});
        this.setState(() => (this.account = account));
        this.finishLoading();
        this.zq.messageService.hideLoading();
      },
      { data: {} },
    );
  }

  get disablePayType(): boolean {
    return this.account?.disablePayType === true;
  }

  /** The return as the page holds it now. */
  draft(): SaleReturnDraft {
    return {
      customerId: this.customerId,
      customerName: this.customerName,
      lines: this.items,
      payType: this.payType,
      fillAmount: typed(this.getFormDataValue("fillAmount")),
      giftAmount: typed(this.getFormDataValue("giftAmount")),
      remark: textForm(this.getFormDataValue("remark")),
      account: { disablePayType: this.disablePayType },
    };
  }

  override buildAppTitleActions(): ReactNode[] {
    return [
      <ZqTextButton
        key="records"
        testId={`${block}-records`}
        onPressed={() => this.zq.navigateToPage(newSaleReturnQueryPage(null))}
        child={<span className={bem(block, "records")}>退货记录</span>}
      />,
    ];
  }

  override pageUILayoutBuilder(): ReactNode {
    const setup = scm.goodsDetailSetup("SaleReturnPage", this.account);
    const payType = payTypeOf(this.draft());
    return (
      <div className={bem(block)}>
        <ZqFormSelectItem
          page={this}
          title="开单时间"
          value={this.billTime}
          showArrow={false}
          onTap={() => undefined}
        />
        <ZqFormSelectItem
          page={this}
          title="客户"
          value={this.customerName || null}
          onTap={() => this.selectCustomer()}
          testId={`${block}-customer`}
        />
        <scm.CustomerHintBlock customer={this.customer} />
        <div className={bem(block, "band")} />
        {new scm.GoodsDetailView(this, {
          goodsBillType: setup.goodsBillType,
          items: this.items,
          onChange: (lines) => this.setState(() => (this.items = lines)),
          counterpartId: this.customerId || null,
          flags: setup.flags,
        }).build()}
        <div className={bem(block, "band")} />
        <div className={bem(block, "options")}>
          <ZqFormSelectItem
            page={this}
            title="支付方式"
            value={payType || null}
            showArrow={!this.disablePayType}
            onTap={() => this.showPayments()}
            testId={`${block}-pay`}
          />
          {asksRefundAmounts(payType) &&
            ZqFormGroup([
              ZqFormTextField(this, "fillAmount", {
                title: "储值金额退款",
                placeholder: "请输入退款储值金额",
                require: true,
              }),
              ZqFormTextField(this, "giftAmount", {
                title: "赠送金额退款",
                placeholder: "请输入退款赠送金额",
                require: true,
              }),
            ])}
          {ZqFormTextArea(this, "remark", { title: "备注", placeholder: "请输入" })}
        </div>
        <div className={bem(block, "submit")}>
          <ZqDefaultButton
            text="确认退货"
            block
            onPressed={() => this.runGuarded("submit", () => this._doSubmit())}
            testId={`${block}-submit`}
          />
        </div>
      </div>
    );
  }

  /** The customer may change only while the return has no goods lines. */
  selectCustomer(): void {
    if (this.items.length > 0) {
      this.zq.messageService.showToast(SALE_TEXTS.customerLocked);
      return;
    }
    this.runGuarded("customer", () =>
      scm.openCustomerSelect(this.zq, {}, (customer) =>
        this.setState(() => {
          this.customer = customer;
          this.customerId = customer.fid ?? "";
          this.customerName = customer.name ?? "";
        }),
      ),
    );
  }

  /** An account that may not choose keeps "客户欠款". */
  showPayments(): void {
    if (this.disablePayType) return;
    PjBottomSheet.showText(
      this.zq,
      (_index, text) => this.setState(() => (this.payType = text)),
      PAY_TYPES,
      "请选择支付方式",
    );
  }

  /** The checks, the question, then the return; settles when all is done. */
  async _doSubmit(): Promise<void> {
    this.unFocus();
    const draft = this.draft();
    const refusal = saleReturnRefusal(draft);
    if (refusal !== null) {
      this.zq.messageService.showToast(refusal);
      return;
    }
    const confirmed = await this.zq.messageService.showConfirmBox(
      SALE_RETURN_TEXTS.confirm,
      () => undefined,
    );
    if (!confirmed) return;
    await scm.postUnderLoading(
      this.zq,
      SALE_RETURN_SUBMIT_PATH,
      saleReturnBody(draft),
      (answer) => {
        const outcome = readSaleReturnOutcome(answer);
        this.zq.messageService.hideLoading();
        void this.zq.messageService.showAlertBox(outcome.content, {
          btnText: SALE_TEXTS.viewDetail,
          cancelFunc: () => this.openOutcome(outcome.held, outcome.fid),
        });
      },
      SALE_RETURN_TEXTS.requesting,
    );
  }

  /** The return's detail, or its application's, replaces this page: it cannot be filed twice. */
  private openOutcome(held: boolean, fid: string): void {
    const page = held
      ? audit.newAuditCommonDetailPage(
          fid,
          audit.AuditPageType.apply,
          new audit.SaleReturnApplyJsonConfig(),
        )
      : newSaleReturnDetailsPage(fid);
    this.zq.navigateToPage(page, { remove: true });
  }
}
