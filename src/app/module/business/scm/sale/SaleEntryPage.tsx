import type { ReactNode } from "react";
import { PjBottomSheet } from "@/app/components/PjBottomSheet";
import type { CustomerDetailsVo } from "@/app/module/business/customer";
import * as scm from "@/app/module/business/scm";
import { type CurentAccountVo, fetchCurrentAccount } from "@/app/module/mine";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import { bem } from "@/zquikit/bem";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import { PAY_TYPES, SALE_TEXTS } from "./goods_sale_rules";
import type { GoodsProcessVoEntity } from "@/app/module/business/scm";
import * as entry from "@/app/module/common/entry";

/** The top of the form: its stylesheet's block, its goods editor's host and its lines. */
export interface SaleEntryHead {
  block: string;
  host: scm.GoodsDetailHost;
  lines: GoodsProcessVoEntity[];
  onLines: (lines: GoodsProcessVoEntity[]) => void;
  onCustomerTap: () => void;
}

/** A sale document made for one customer: its time, the customer, the goods lines and the pay type. */
export abstract class SaleEntryPage extends ZqFormPage {
  readonly billTime = entry.billTimeText();
  customer: CustomerDetailsVo | null = null;
  customerId = "";
  customerName = "";
  payType = "";
  account: CurentAccountVo | null = null;

  /** The account; its answer ends the loading. */
  override async doFetchPageData(): Promise<unknown> {
    const account = await fetchCurrentAccount(this.zq.httpService, {});
    if (account === null) return;
    this.setState(() => (this.account = account));
    this.zq.messageService.hideLoading();
    this.finishLoading();
  }

  get disablePayType(): boolean {
    return this.account?.disablePayType === true;
  }

  /** The customer may change only while the document has no goods lines. */
  protected pickCustomer(
    lines: readonly GoodsProcessVoEntity[],
    take: (customer: CustomerDetailsVo) => void,
  ): void {
    if (lines.length > 0) {
      this.zq.messageService.showToast(SALE_TEXTS.customerLocked);
      return;
    }
    this.runGuarded("customer", () => scm.openCustomerSelect(this.zq, {}, take));
  }

  protected keepCustomer(customer: CustomerDetailsVo): void {
    this.setState(() => {
      this.customer = customer;
      this.customerId = customer.fid ?? "";
      this.customerName = customer.name ?? "";
    });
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

  /** The time, the customer with its hints, and the goods lines between bands. */
  protected buildEntryHead({
    block,
    host,
    lines,
    onLines,
    onCustomerTap,
  }: SaleEntryHead): ReactNode {
    return (
      <>
        {entry.entryHeadRows(this, this.billTime, {
          title: "客户",
          value: this.customerName || null,
          onTap: onCustomerTap,
          testId: `${block}-customer`,
        })}
        <scm.CustomerHintBlock customer={this.customer} />
        {scm.entryGoodsLines(this, block, {
          host,
          account: this.account,
          lines,
          onLines,
          counterpartId: this.customerId || null,
        })}
      </>
    );
  }

  /** The button under the form that makes the document; one submission at a time. */
  protected buildSubmitButton(block: string, text: string, submit: () => Promise<void>): ReactNode {
    return (
      <div className={bem(block, "submit")}>
        <ZqDefaultButton
          text={text}
          block
          onPressed={() => this.runGuarded("submit", submit)}
          testId={`${block}-submit`}
        />
      </div>
    );
  }
}
