/*
 * Collects an application to take goods out of stock, has it confirmed and posts it. Loading fills
 * the account, the warehouses and the business types; the form data, `items` and `customer` then
 * hold what the user enters. The chosen business type decides whether a customer is asked for and
 * how the goods lines are edited. On confirming, the form and lines are checked, turned into the
 * request body and sent, and the id in the answer opens the audit view.
 */
import { Popover } from "antd-mobile";
import type { ReactNode } from "react";
import {
  AuditConfigKey,
  AuditPageType,
  newAuditDetailPage,
  newAuditListPage,
} from "@/app/module/business/audit";
import type { CustomerDetailsVo } from "@/app/module/business/customer";
import {
  CustomerHintBlock,
  entryGoodsLines,
  openCustomerSelect,
  postUnderLoading,
} from "@/app/module/business/scm";
import type { GoodsProcessVoEntity } from "@/app/module/business/scm";
import { type CurentAccountVo, fetchCurrentAccount } from "@/app/module/mine";
import { ZqFormGroup, ZqFormPickerField, ZqFormTextArea } from "@/zqframework/components/forms";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import { textForm } from "@/app/components/text_build_text";
import type { ZqPickerDataItem } from "@/zqframework/vo/ZqPickerDataItem";
import { bem } from "@/zquikit/bem";
import { DEPOT_LIST_PATH } from "@/app/module/business/scm/scm_paths";
import { OTHER_NEW_SUBMIT_PATH, OTHER_OUT_TYPE_LIST_PATH } from "./other_paths";
import { depotChoices, depotsOf, preselectedDepot } from "./other_rules";
import {
  GIFT_OUT_TYPE,
  outApplyBody,
  outApplyProblem,
  outEditorSetup,
  outTypeChoices,
} from "./out_other_rules";
import { OutOtherWarehousingListPage } from "./OutOtherWarehousingListPage";
import "./OutOtherWarehousingPage.css";
import { billTimeText, entryConfirmButton, entryHeadRows } from "@/app/module/common/entry";

const block = "kv-other-out-apply";

export const OUT_APPLY_CONFIRM_TEXT = "请仔细核对商品信息，确认进行出库申请操作吗?";

/** The app-bar menu's entries. */
export const OUT_APPLY_MENU = [
  { key: "records", text: "出库记录" },
  { key: "applications", text: "出库申请记录" },
] as const;

/**
 * "其它出库": an application to take goods out of a warehouse outside sales, decided by the area
 * manager. After "确认" the application's audit view takes this page's place.
 */
export class OutOtherWarehousingPage extends ZqFormPage {
  /**
   * The goods lines to apply for; the line editor hands back a new list on each change, and the
   * check and the request body both read this one.
   */
  items: GoodsProcessVoEntity[] = [];
  /** When the page was made; shown, never sent. */
  readonly billTime = billTimeText();
  /**
   * Null until the account has loaded; the goods line editor receives it as it stands.
   */
  currentAccount: CurentAccountVo | null = null;
  /**
   * Kept whole for the hint block only. The check and the request body work from the form data, so
   * both have to be set together when a customer is picked.
   */
  customer: CustomerDetailsVo | null = null;
  depots: ZqPickerDataItem<string>[] = [];
  outTypeItems: ZqPickerDataItem<string>[] = [];

  override pageConfig(): void {
    this.title = "其它出库";
    this.enablePullRefresh = false;
    this.enableLoadMore = false;
  }

  /**
   * The account (then the warehouses) and the business types together. Each answer replaces its
   * list, so "重试" after a failed first load does not show the choices twice.
   */
  override async doFetchPageData(): Promise<void> {
    const http = this.zq.httpService;
    // Started without waiting, so the business types load alongside the account and warehouses
    // instead of after them.
    const types = http.post(OTHER_OUT_TYPE_LIST_PATH, (data) =>
      this.setState(() => (this.outTypeItems = outTypeChoices(data))),
    );
    const account = await fetchCurrentAccount(http, {});
    // The warehouses are requested only once there is an account.
    if (account !== null) {
      this.currentAccount = account;
      await this.getDepotList();
    }
    // Waits for the request started at the top, so the load as a whole does not end before the
    // types are in.
    await types;
  }

  getDepotList(): Promise<void> {
    return this.zq.httpService.post(DEPOT_LIST_PATH, (data) => {
      const depots = depotsOf(data);
      // Not null when a warehouse can be chosen for the user, as when the server returns just one.
      const only = preselectedDepot(depots);
      this.setState(() => {
        this.depots = depotChoices(depots);
        // Sets the shown name and the id under its own key, the same pair a choice in the picker
        // has to fill. Without a preselected warehouse both stay as they were, so a retry does not
        // clear a choice already made.
        if (only !== null) {
          this.setFormDataValue("depot", only.name);
          this.setFormDataValue("depotValue", only.fid);
        }
      });
      this.finishLoading();
      this.zq.messageService.hideLoading();
    });
  }

  override buildAppTitleActions(): ReactNode[] {
    return [
      <Popover.Menu
        key="menu"
        actions={OUT_APPLY_MENU.map((entry) => ({ ...entry }))}
        placement="bottom-end"
        trigger="click"
        onAction={(action) => void this.openMenuEntry(String(action.key))}
      >
        <button type="button" className={bem(block, "menu")} data-testid={`${block}-menu`}>
          ⋯
        </button>
      </Popover.Menu>,
    ];
  }

  /**
   * The records page is imported directly and opens at once; the applications list comes from an
   * async opener and has to be awaited before navigating.
   */
  async openMenuEntry(key: string): Promise<void> {
    if (key === "records") {
      this.zq.navigateToPage(new OutOtherWarehousingListPage());
      return;
    }
    this.zq.navigateToPage(
      await newAuditListPage(AuditConfigKey.otherOutApply, AuditPageType.apply, "其它出库"),
    );
  }

  override pageUILayoutBuilder(): ReactNode {
    const outType = this.getFormDataValue("inOutType");
    // Compares the picker's shown text, since `inOutType` holds the name of the type and not its
    // value. Only the gift type brings in the customer field and its hints.
    const gift = outType === GIFT_OUT_TYPE;
    // The business type also determines the line editor's host and the form key its counterpart id
    // is read from, so changing the type changes what the editor is given on the next render.
    const { host, counterpartKey } = outEditorSetup(outType);
    return (
      <div className={bem(block)}>
        <div className={bem(block, "group")}>{entryHeadRows(this, this.billTime)}</div>
        {ZqFormGroup([
          ZqFormPickerField(this, "depot", "仓库", { items: this.depots }),
          ZqFormPickerField(this, "inOutType", "业务类型", { items: this.outTypeItems }),
          gift
            ? ZqFormPickerField(this, "customerId", "客户:", {
                require: true,
                // Replaces the picker's own click, because customers are chosen on a separate page
                // and not from a list of items.
                customizeClick: () => void this.selectCustomer(),
              })
            : null,
          gift ? <CustomerHintBlock key="hints" customer={this.customer} /> : null,
        ])}
        {entryGoodsLines(this, block, {
          host,
          account: this.currentAccount,
          lines: this.items,
          onLines: (lines) => this.setState(() => (this.items = lines)),
          counterpartId: textForm(this.getFormDataValue(counterpartKey)),
        })}
        {ZqFormGroup([ZqFormTextArea(this, "remark", { title: "备注：" })])}
        {entryConfirmButton(this, block, () => this._doSubmit(), { wide: true })}
      </div>
    );
  }

  /** "选择客户"; leaving the picker without one keeps the customer before. */
  selectCustomer(): Promise<void> {
    return openCustomerSelect(this.zq, { labelName: "选择客户" }, (customer) =>
      this.setState(() => {
        // Updates the customer and both form fields in one step, so the hints and the submitted id
        // cannot belong to different customers. The name goes under `customerId` and the id under
        // `customerIdValue`; either becomes null if the customer lacks it.
        this.customer = customer;
        this.setFormDataValue("customerId", customer.name ?? null);
        this.setFormDataValue("customerIdValue", customer.fid ?? null);
      }),
    );
  }

  /**
   * Runs in a fixed order: check, build the body, ask, post. A problem ends it with a toast before
   * any question is asked, and declining the question ends it before anything is sent.
   */
  async _doSubmit(): Promise<void> {
    const form = this.getFormData();
    const messages = this.zq.messageService;
    const problem = outApplyProblem(form, this.items);
    if (problem !== null) {
      messages.showToast(problem);
      return;
    }
    // Built before the question is put, from the same form and lines that have just been checked.
    const body = outApplyBody(form, this.items);
    if (!(await messages.showConfirmBox(OUT_APPLY_CONFIRM_TEXT, () => undefined))) return;
    await postUnderLoading(
      this.zq,
      OTHER_NEW_SUBMIT_PATH,
      body,
      (answer) => {
        // Takes the loading indicator down before the success message opens. That message is not
        // awaited, so the request's callback ends without waiting for the user.
        messages.hideLoading();
        void messages.showAlertBox("操作成功", {
          btnText: "查看详情",
          // Runs from the message's only button, labelled 查看详情; the answer to the post is the new
          // application's id.
          cancelFunc: () => void this.openApplication(answer),
        });
      },
      "提交中...",
    );
  }

  /** The application's audit view takes this page's place. */
  private async openApplication(fid: unknown): Promise<void> {
    // Obtained before navigating, so the form stays on screen until the audit view is ready to
    // replace it.
    const page = await newAuditDetailPage(AuditConfigKey.otherOutApply, fid, AuditPageType.apply);
    // `remove` takes the form off the stack: going back from the audit view leads to the page
    // beneath, not to a filled-in form that could be submitted again.
    this.zq.navigateToPage(page, { remove: true });
  }
}
