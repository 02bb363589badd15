/*
 * Collects a purchase application, checks it and files it. Loading takes two paths: onLoad fetches
 * the list types on its own, while doFetchPageData fetches the delivery types alongside the
 * account and then the warehouses. Picked values live in the form data, the address and the goods
 * lines in fields, and _doSubmit joins both through the functions of pur_apply_rules. The audit
 * flag in the answer decides which page follows and whether this form may file again.
 */
import type { ReactNode } from "react";
import { textForm } from "@/app/components/text_build_text";
import { AuditConfigKey, AuditPageType, newAuditDetailPage } from "@/app/module/business/audit";
import { entryGoodsLines, newAddressPage, postUnderLoading } from "@/app/module/business/scm";
import { depotChoices, depotsOf, preselectedDepot } from "@/app/module/business/scm/other";
import type { GoodsProcessVoEntity } from "@/app/module/business/scm";
import { type CurentAccountVo, fetchCurrentAccount } from "@/app/module/mine";
import { ZqFormGroup, ZqFormPickerField, ZqFormTextArea } from "@/zqframework/components/forms";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import type { ZqPickerDataItem } from "@/zqframework/vo/ZqPickerDataItem";
import { bem } from "@/zquikit/bem";
import { displayText } from "@/zquikit/display_text";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import {
  applyAddressOf,
  purApplyBody,
  purApplyOutcome,
  purApplyProblem,
  valueNameChoices,
  type ApplyAddress,
} from "./pur_apply_rules";
import { PUR_APPLY_QD_LIST_PATH, PUR_APPLY_SUBMIT_PATH, PUR_FH_TYPE_PATH } from "./pur_paths";
import { DEPOT_LIST_PATH } from "@/app/module/business/scm/scm_paths";
import { PurInApplyDetailsPage } from "./PurInApplyDetailsPage";
import { PurInApplyQueryPage } from "./PurInApplyQueryPage";
import { ZqTappable } from "@/zquikit/widgets/zq_tappable";
import "./PurInApplyPage.css";
import { entryRecordsAction, showBookedDocument } from "@/app/module/common/entry";

const block = "kv-pur-apply";

export const PUR_APPLY_CONFIRM_TEXT = "请仔细核对商品信息，确认进行采购申请操作吗?";

/**
 * "采购申请": a purchase application with a delivery address, a receiving warehouse and goods
 * quantities. An application sent to audit opens its audit view above the still-filled form;
 * that form then files nothing more, so going back to it cannot file the same application twice.
 */
export class PurInApplyPage extends ZqFormPage {
  items: GoodsProcessVoEntity[] = [];
  address: ApplyAddress | null = null;
  currentAccount: CurentAccountVo | null = null;
  /**
   * Choices for the picker, not the raw warehouses: depotChoices may add a placeholder, as it does
   * for an empty list.
   */
  depots: ZqPickerDataItem<string>[] = [];
  fhTypes: ZqPickerDataItem[] = [];
  qdTypes: ZqPickerDataItem[] = [];
  /** The application has been filed and sent to audit. */
  submitted = false;

  override pageConfig(): void {
    this.title = "采购申请";
    this.enablePullRefresh = false;
    this.enableLoadMore = false;
  }

  override onLoad(): void {
    super.onLoad();
    // Not awaited, so the page's own loading neither waits for the list types nor depends on them.
    void this.getQdList();
  }

  /** The list types; the first one's name is shown at once, its code never kept. */
  getQdList(): Promise<void> {
    return this.zq.httpService.post(PUR_APPLY_QD_LIST_PATH, (data) => {
      const choices = valueNameChoices(data);
      this.setState(() => {
        this.qdTypes = choices;
        // With no types the form value stays as it was. Otherwise the name alone is set: a first
        // type 常规清单 is shown while qdTypeValue stays undefined.
        if (choices.length > 0) this.setFormDataValue("qdType", choices[0]!.name);
      });
    });
  }

  /**
   * Delivery types, and the account then the warehouses. Each answer replaces its list, so
   * "重试" after a failed first load does not show the choices twice.
   */
  override async doFetchPageData(): Promise<void> {
    const http = this.zq.httpService;
    // Started before the account is awaited, so the two requests overlap; the promise is awaited
    // at the end, so the load is not done until the delivery types are in as well.
    const fhTypes = http.post(PUR_FH_TYPE_PATH, (data) =>
      this.setState(() => (this.fhTypes = valueNameChoices(data))),
    );
    const account = await fetchCurrentAccount(http, {});
    // Without an account the warehouses are not requested, and finishLoading is not called from
    // here.
    if (account !== null) {
      // Set without setState; the setState in getDepotList comes later and draws the goods lines
      // with this account.
      this.currentAccount = account;
      this.finishLoading();
      await this.getDepotList();
    }
    await fhTypes;
  }

  getDepotList(): Promise<void> {
    return this.zq.httpService.post(DEPOT_LIST_PATH, (data) => {
      const depots = depotsOf(data);
      // The warehouse to choose for the user, or null. With depot-001 as the single entry the form
      // starts on it; with depot-001 and depot-002 it starts on neither.
      const only = preselectedDepot(depots);
      this.setState(() => {
        this.depots = depotChoices(depots);
        // The name is what the picker shows and depotValue is the id used as the goods lines'
        // counterpart, so the two must be set together.
        if (only !== null) {
          this.setFormDataValue("depot", only.name);
          this.setFormDataValue("depotValue", only.fid);
        }
      });
      this.finishLoading();
    });
  }

  override buildAppTitleActions(): ReactNode[] {
    return [entryRecordsAction(this, block, "申请记录", () => new PurInApplyQueryPage())];
  }

  /**
   * The chosen warehouse plays the counterpart's part for the goods lines here, where a purchase
   * entry passes its supplier. Once submitted is true the button gets null instead of a handler,
   * which is what stops a second filing after the user comes back from the audit view.
   */
  override pageUILayoutBuilder(): ReactNode {
    return (
      <div className={bem(block)}>
        {ZqFormGroup([
          this.defaultAddressBuildWidget(),
          ZqFormPickerField(this, "depot", "仓库", { items: this.depots }),
        ])}
        {entryGoodsLines(this, block, {
          host: "PurInApplyPage",
          account: this.currentAccount,
          lines: this.items,
          onLines: (lines) => this.setState(() => (this.items = lines)),
          counterpartId: textForm(this.getFormDataValue("depotValue")),
          bands: false,
        })}
        {ZqFormGroup([
          ZqFormPickerField(this, "fhType", "发货类型:", { require: true, items: this.fhTypes }),
          ZqFormPickerField(this, "qdType", "清单类型:", { require: true, items: this.qdTypes }),
          ZqFormTextArea(this, "remark", { title: "备注：" }),
        ])}
        <div className={bem(block, "submit")}>
          <ZqDefaultButton
            text="提交申请"
            block
            testId={`${block}-submit`}
            onPressed={
              this.submitted ? null : () => this.runGuarded("submit", () => this._doSubmit())
            }
          />
        </div>
      </div>
    );
  }

  /**
   * Shows the hint until an address is chosen, then the name, phone, area and street address. Each
   * value goes through textForm and displayText, so raw field values are not rendered directly.
   */
  defaultAddressBuildWidget(): ReactNode {
    const address = this.address;
    return (
      <ZqTappable
        key="address"
        className={bem(block, "address")}
        testId={`${block}-address`}
        onClick={() => void this.selectAddress()}
      >
        <span className={bem(block, "address-title")}>收货地址</span>
        <div className={bem(block, "address-body")}>
          {address === null ? (
            <span className={bem(block, "address-hint")}>请选择收货地址</span>
          ) : (
            <>
              <div>
                <span className={bem(block, "address-name")}>
                  {displayText(textForm(address.name))}
                </span>
                {"    "}
                <span>{displayText(textForm(address.phone))}</span>
              </div>
              <div className={bem(block, "address-line")}>
                {displayText(textForm(address.areaName))}
              </div>
              <div className={bem(block, "address-line")}>
                {displayText(textForm(address.address))}
              </div>
            </>
          )}
        </div>
        <span className={bem(block, "arrow")}>›</span>
      </ZqTappable>
    );
  }

  /** The store's delivery addresses; the back key keeps the address chosen before. */
  async selectAddress(): Promise<void> {
    // The address page is obtained asynchronously, so navigation starts only after newAddressPage
    // has resolved.
    this.zq.navigateToPage(await newAddressPage(), {
      onBack: (result) => {
        const address = applyAddressOf(result);
        // A result that yields no address is ignored, so this.address is replaced but never
        // cleared here.
        if (address !== null) this.setState(() => (this.address = address));
      },
    });
  }

  /**
   * Checks first and asks second, so the user is not asked to confirm a form that cannot be filed.
   * A problem or a declined dialog ends the method with the form unchanged.
   */
  async _doSubmit(): Promise<void> {
    const form = this.getFormData();
    const messages = this.zq.messageService;
    const problem = purApplyProblem(this.address, form, this.items);
    if (problem !== null) {
      messages.showToast(problem);
      return;
    }
    // Built before the dialog is awaited, from the same form data that was just checked, so the
    // post carries what was on the form when the button was pressed.
    const body = purApplyBody(this.address, form, this.items);
    if (!(await messages.showConfirmBox(PUR_APPLY_CONFIRM_TEXT, () => undefined))) return;
    await postUnderLoading(
      this.zq,
      PUR_APPLY_SUBMIT_PATH,
      body,
      (answer) => {
        const { audit, fid } = purApplyOutcome(answer);
        // Set before the audit view opens, so the button is already off when the user returns.
        // Without audit the flag is not needed, because the detail page replaces this form.
        if (audit) this.setState(() => (this.submitted = true));
        // The audit view opens above this form; a booked application's detail takes its place.
        showBookedDocument(
          this.zq,
          fid,
          (id) =>
            audit
              ? newAuditDetailPage(AuditConfigKey.purApply, id, AuditPageType.apply)
              : new PurInApplyDetailsPage(id),
          { text: audit ? "采购申请成功，请等待审核" : "操作成功", above: audit },
        );
      },
      "提交中...",
    );
  }
}
