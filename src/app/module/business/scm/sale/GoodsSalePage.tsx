/*
 * Shows the entry form for a new sale bill and carries it to the server in two requests. Loading
 * fills the choices and the account, the user's input goes into page fields and form data, and
 * `draft` gathers both into one value. The functions from goods_sale_rules read that value to
 * decide on refusals and request bodies. A submit asks for the rate, lets the user confirm it and
 * then creates the bill, after which the bill's detail or, for a held bill, the approval request
 * takes the page's place.
 */
import type { ReactNode } from "react";
import { ListIcon } from "@/app/components/ActionIcons";
import { PjBottomSheet } from "@/app/components/PjBottomSheet";
import { textForm } from "@/app/components/text_build_text";
import { ZqFormSelectItem } from "@/app/components/ZqFormSelectItem";
import * as audit from "@/app/module/business/audit";
import type { CustomerDetailsVo } from "@/app/module/business/customer";
import * as scm from "@/app/module/business/scm";
import { ZqFormGroup, ZqFormPickerField, ZqFormTextArea } from "@/zqframework/components/forms";
import type { ZqPickerDataItem } from "@/zqframework/vo/ZqPickerDataItem";
import { bem } from "@/zquikit/bem";
import { ZqTextButton } from "@/zquikit/widgets/zq_text_button";
import {
  addressText,
  firstReceivingAddress,
  payTypeOf,
  rateBody,
  readDeliveryMethods,
  readPickerItems,
  readSaleOutcome,
  SALE_TEXTS,
  saleBody,
  showsListGroup,
  submitRefusal,
  type DeliveryMethod,
  type SaleAccountFlags,
  type SaleDraft,
} from "./goods_sale_rules";
import { newSaleOrderDetailsPage, newSaleOrderQueryPage } from "./index";
import {
  CUSTOMER_ADDRESS_LIST_PATH,
  DELIVERY_TYPES_PATH,
  LIST_TYPES_PATH,
  SALE_CREATE_PATH,
  SALE_DELIVERY_METHODS_PATH,
  SALE_RATE_PATH,
} from "./sale_paths";
import { SaleEntryPage } from "./SaleEntryPage";
import { SelectShippingAddressPage } from "./SelectShippingAddressPage";
import type { GoodsProcessVoEntity } from "@/app/module/business/scm";
import { SelectShippingAddressVo } from "./vo/select_shipping_address_vo";
import "./GoodsSalePage.css";

/**
 * Prefix of the class names and test ids; the page's test spells out the same string, so the two
 * must change together.
 */
const block = "kv-sale-goods-sale";

/** The app-bar menu's entries. */
export const SALE_MENU = { records: "销售记录", audits: "销售审核记录" } as const;

/**
 * "开单销售": the customer, the goods lines, the pay type and, in franchise stores, the delivery
 * method and address of a new sale bill; its rate is confirmed before the bill is made or held.
 */
export class GoodsSalePage extends SaleEntryPage {
  /**
   * Edits arrive through onLines as a whole list that replaces this one.
   */
  goodsLines: GoodsProcessVoEntity[] = [];
  /**
   * The order matters: the first entry is the preset, and the bottom sheet reports a choice by its
   * index in this list.
   */
  deliveryMethods: DeliveryMethod[] = [];
  /**
   * An empty pair until the methods arrive, and also when the server offers none, so that `name`
   * and `value` can be read without a null check.
   */
  deliveryMethod: DeliveryMethod = { name: "", value: "" };
  deliveryTypes: ZqPickerDataItem<string>[] = [];
  listTypes: ZqPickerDataItem<string>[] = [];
  /**
   * Filled from the customer's first receiving address or from the address page. While null, the
   * address row has no value to show.
   */
  address: SelectShippingAddressVo | null = null;
  menuOpen = false;

  override pageConfig(): void {
    this.title = "开单销售";
  }

  override onLoad(): void {
    super.onLoad();
    // Not awaited and not part of doFetchPageData, so the page's loading does not wait for the
    // list types.
    void this.getQdList();
  }

  /** The list types; the first one's name is the preset. */
  getQdList(): Promise<void> {
    return this.zq.httpService.post(LIST_TYPES_PATH, (data) => {
      const items = readPickerItems(data);
      this.setState(() => {
        this.listTypes = items;
        // The form keeps the name, not the value, and `draft` passes it on as listTypeName. An
        // empty list leaves the field as it was.
        if (items.length > 0) this.setFormDataValue("qdType", items[0]!.name);
      });
    });
  }

  /** The delivery methods, delivery types and account together; the account ends the loading. */
  override doFetchPageData(): Promise<unknown> {
    const http = this.zq.httpService;
    // The three loads start together, and the returned promise settles successfully once all of
    // them have; one rejection rejects the whole.
    return Promise.all([
      http.post(SALE_DELIVERY_METHODS_PATH, (data) => {
        const methods = readDeliveryMethods(data);
        this.setState(() => {
          this.deliveryMethods = methods;
          // Runs at every fetch, so fetching the page again puts the choice back to the first
          // method.
          this.deliveryMethod = methods[0] ?? { name: "", value: "" };
        });
      }),
      http.post(DELIVERY_TYPES_PATH, (data) => {
        const items = readPickerItems(data);
        this.setState(() => (this.deliveryTypes = items));
      }),
      super.doFetchPageData(),
    ]);
  }

  /**
   * Comparing with true turns a missing account or flag into false, so the franchise rows stay
   * hidden until the account has loaded. The flags are worked out again at each read and never
   * stored.
   */
  get accountFlags(): SaleAccountFlags {
    return {
      franchise: this.account?.franchise === true,
      centreFn: this.account?.centreFn === true,
      disablePayType: this.disablePayType,
    };
  }

  /** The bill as the page holds it now. */
  draft(): SaleDraft {
    // Built anew at each call: rendering, the checks and the create request each take their own.
    // The lines and the address are passed by reference, not copied. The list type is read from
    // the picker's own key, while the delivery type comes from "fhTypeValue", a different key from
    // the picker's "fhType".
    return {
      customerId: this.customerId,
      lines: this.goodsLines,
      payType: this.payType,
      deliveryValue: this.deliveryMethod.value,
      remark: textForm(this.getFormDataValue("remark")),
      listTypeName: textForm(this.getFormDataValue("qdType")),
      deliveryType: textForm(this.getFormDataValue("fhTypeValue")),
      address: this.address,
      account: this.accountFlags,
    };
  }

  override buildAppTitleActions(): ReactNode[] {
    return [
      <ZqTextButton
        key="menu"
        testId={`${block}-menu`}
        onPressed={() => this.setState(() => (this.menuOpen = !this.menuOpen))}
        child={
          <span className={bem(block, "menu-icon")} aria-label="更多">
            <ListIcon size={24} />
          </span>
        }
      />,
    ];
  }

  override pageUILayoutBuilder(): ReactNode {
    // One reading of the flags serves the whole build. A franchise store with 门店自提 chosen sees the
    // delivery and address rows but not the two pickers; choosing 总部配送 adds them. An empty pay
    // type is turned into null so that the row counts as unfilled, and its arrow is dropped when
    // the account fixes the pay type.
    const flags = this.accountFlags;
    return (
      <div className={bem(block)}>
        {this.menuOpen && this.buildMenu()}
        {this.buildEntryHead({
          block,
          host: "GoodsSalePage",
          lines: this.goodsLines,
          onLines: (lines) => this.setState(() => (this.goodsLines = lines)),
          onCustomerTap: () => this.onCustomerTap(),
        })}
        <div className={bem(block, "options")}>
          {flags.franchise && (
            <ZqFormSelectItem
              page={this}
              title="发货方式"
              value={this.deliveryMethod.name}
              onTap={() => this.deliverGoodsSelsect()}
              testId={`${block}-delivery`}
            />
          )}
          {showsListGroup(this.deliveryMethod.value, flags) &&
            ZqFormGroup([
              ZqFormPickerField(this, "qdType", "清单类型:", {
                require: true,
                items: this.listTypes,
              }),
              ZqFormPickerField(this, "fhType", "发货类型:", {
                require: true,
                items: this.deliveryTypes,
              }),
            ])}
          {flags.franchise && (
            <ZqFormSelectItem
              page={this}
              title="选取收货地址"
              value={this.address === null ? null : addressText(this.address)}
              height={160}
              onTap={() => this.runGuarded("address", () => this.addressSelsect())}
              testId={`${block}-address`}
            />
          )}
          <ZqFormSelectItem
            page={this}
            title="支付方式"
            value={payTypeOf(this.draft()) || null}
            showArrow={!flags.disablePayType}
            onTap={() => this.showPayments()}
            testId={`${block}-pay`}
          />
          {ZqFormTextArea(this, "remark", { title: "备注", maxLength: 100 })}
        </div>
        {this.buildSubmitButton(block, "确认开单", () => this.submit())}
      </div>
    );
  }

  private buildMenu(): ReactNode {
    const close = () => this.setState(() => (this.menuOpen = false));
    const entry = (text: string, open: () => void) => (
      <div
        className={bem(block, "menu-entry")}
        role="menuitem"
        tabIndex={0}
        onClick={() => {
          // Closing first means the menu is no longer open when the user comes back from the page
          // it led to.
          close();
          open();
        }}
      >
        {text}
      </div>
    );
    // A click on the scrim closes the menu. The inner element stops its own clicks from bubbling
    // up, so a click between two entries leaves the menu open.
    return (
      <div className={bem(block, "menu-scrim")} onClick={close}>
        <div
          className={bem(block, "menu")}
          role="menu"
          onClick={(event) => event.stopPropagation()}
        >
          {entry(SALE_MENU.records, () => this.zq.navigateToPage(newSaleOrderQueryPage(null)))}
          {entry(SALE_MENU.audits, () =>
            this.zq.navigateToPage(audit.newSaleAuditListPage(audit.AuditPageType.apply)),
          )}
        </div>
      </div>
    );
  }

  /** The customer may change only while the bill has no goods lines. */
  onCustomerTap(): void {
    // The lines are handed over for that check, which the inherited pickCustomer makes. The
    // callback does not wait for the address to load.
    this.pickCustomer(this.goodsLines, (customer) => void this.selectCustomer(customer));
  }

  /** Takes the picked customer; a franchise store also takes its first receiving address. */
  async selectCustomer(customer: CustomerDetailsVo): Promise<void> {
    // Must come before the request, whose body reads `customerId`; in the other order the address
    // of the previous customer would be asked for.
    this.keepCustomer(customer);
    if (!this.accountFlags.franchise) return;
    await this.zq.httpService.post(
      CUSTOMER_ADDRESS_LIST_PATH,
      (data) => {
        // The result is stored even when it is null, which clears the address of the customer
        // chosen before.
        const address = firstReceivingAddress(data);
        this.setState(() => (this.address = address));
      },
      { data: { fid: this.customerId } },
    );
  }

  addressSelsect(): void {
    // The address page is built from the customer's id, so there is nothing to open without one.
    if (this.customerId === "") {
      this.zq.messageService.showToast(SALE_TEXTS.customerFirst);
      return;
    }
    this.zq.navigateToPage(new SelectShippingAddressPage(this.customerId), {
      onBack: (picked) => {
        // Leaving the address page without a choice brings back something other than an address,
        // and the current one is then kept.
        if (picked instanceof SelectShippingAddressVo) this.setState(() => (this.address = picked));
      },
    });
  }

  deliverGoodsSelsect(): void {
    PjBottomSheet.showText(
      this.zq,
      (index) => {
        // The sheet's texts are made from this same list in the same order, so the index fits; one
        // without a method changes nothing.
        const method = this.deliveryMethods[index];
        if (method) this.setState(() => (this.deliveryMethod = method));
      },
      this.deliveryMethods.map((method) => method.name),
      "请选择发货的方式",
    );
  }

  /** The checks, the rate and its confirmation, then the bill; settles when all is done. */
  async submit(): Promise<void> {
    // Checks and rate request share this one draft, so the rate is asked for exactly what passed
    // the checks.
    const draft = this.draft();
    const refusal = submitRefusal(draft);
    if (refusal !== null) {
      this.zq.messageService.showToast(refusal);
      return;
    }
    // The callback leaves its answer in this holder, where a missing rate means that no answer
    // came.
    const answered: { rate?: string } = {};
    await scm.postUnderLoading(
      this.zq,
      SALE_RATE_PATH,
      rateBody(draft),
      (answer) => (answered.rate = textForm(answer)),
      SALE_TEXTS.submitting,
    );
    // Tests for undefined and not for emptiness: without an answer the submit ends with no dialog,
    // while an empty rate text would still be put to the user.
    if (answered.rate === undefined) return;
    const confirmed = await this.zq.messageService.showConfirmBox(answered.rate, () => undefined);
    if (confirmed) await this._doSubmit();
  }

  /** Makes the bill; its detail, or the approval request's, replaces this page. */
  _doSubmit(): Promise<void> {
    return scm.postUnderLoading(
      this.zq,
      SALE_CREATE_PATH,
      saleBody(this.draft()),
      (answer) => {
        // `held` decides which id the outcome carries: `fid` for a bill that was made, `auditId`
        // for one waiting for approval.
        const outcome = readSaleOutcome(answer);
        if (!outcome.held) {
          this.zq.navigateToPage(newSaleOrderDetailsPage(outcome.fid), { remove: true });
          return;
        }
        // The alert is not awaited, so the callback returns while it is still open.
        void this.zq.messageService.showAlertBox(outcome.content, {
          btnText: SALE_TEXTS.viewDetail,
          // The page is replaced from the button's handler, so it stays beneath the alert until
          // the user asks for the detail.
          cancelFunc: () =>
            this.zq.navigateToPage(
              audit.newAuditDetailPage(
                audit.AuditConfigKey.sale,
                outcome.auditId,
                audit.AuditPageType.apply,
              ),
              { remove: true },
            ),
        });
      },
      SALE_TEXTS.submitting,
    );
  }
}
