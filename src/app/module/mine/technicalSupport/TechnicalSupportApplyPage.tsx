/*
 * Lets the user request technical support for several customers at once, or resend an earlier
 * request loaded by its fid. An entry is not an object of its own: `customerKeys` holds one drawn
 * key per entry, and its values lie in the form data under field names combined with that key.
 * Drawing, checking and saving all go through this list, so its order is the order of the entries.
 * Loading fills the list and the form data; submitting checks them, asks, posts, and then leads to
 * the details or back.
 */
import type { ReactNode } from "react";
import { PRODUCT_KIND_LIST_PATH } from "@/app/module/business/customer/customer_paths";
import * as scm from "@/app/module/business/scm";
import { CUSTOMER_BY_ID_PATH } from "@/app/module/business/scm/scm_paths";
import { entryRecordsAction } from "@/app/module/common/entry";
import { postUnderLoading } from "@/app/utils/loading_post";
import { drawRowKey } from "@/app/utils/row_keys";
import {
  ZqFormDateField,
  ZqFormGroup,
  ZqFormPickerField,
  ZqFormTextArea,
  ZqFormTextField,
} from "@/zqframework/components/forms";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import { zqJsonList, zqJsonMap, ZqJsonReader } from "@/zqframework/utils/ZqJsonReader";
import { ZqPickerDataItem } from "@/zqframework/vo/ZqPickerDataItem";
import { bem } from "@/zquikit/bem";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import { ZqTappable } from "@/zquikit/widgets/zq_tappable";
import { ZqTextButton } from "@/zquikit/widgets/zq_text_button";
import { TECHNICAL_SUPPORT_INFO_PATH, TECHNICAL_SUPPORT_SAVE_PATH } from "../mine_paths";
import {
  entryFieldKey,
  loadedEntryValues,
  pickedCustomerValues,
  readSupportRequest,
  REMARK_KEY,
  supportDateBounds,
  supportProblems,
  supportSaveBody,
  TYPE_KEY,
} from "./technical_support_rules";
import { TechnicalSupportDetailsPage } from "./TechnicalSupportDetailsPage";
import { TechnicalSupportListPage } from "./TechnicalSupportListPage";
import "./TechnicalSupportApplyPage.css";

const block = "kv-mine-support-apply";

/**
 * A missing value or name becomes empty text, so an incomplete row still gives an item.
 */
const readKind = (element: unknown) => {
  const kind = new ZqJsonReader(element);
  return new ZqPickerDataItem(kind.text("value") ?? "", kind.text("name") ?? "");
};

/**
 * Anything but text, null and numbers included, becomes empty text, so that the form fields hold
 * strings.
 */
const textOf = (value: unknown) => (typeof value === "string" ? value : "");

/**
 * "技术支持申请": a request for one or more customers, or, with `fid`, a refused request filled
 * from the server and sent again.
 */
export class TechnicalSupportApplyPage extends ZqFormPage {
  /** Sent as "number" once set: "" for a loaded request. */
  number: string | undefined = undefined;
  /** The entries on screen, in order; each key names its entry's form fields. */
  readonly customerKeys: string[] = [];
  /**
   * Changed in place, never replaced, so the list handed to the picker field stays the same array
   * when the types arrive.
   */
  readonly productKindItems: ZqPickerDataItem[] = [];

  constructor(
    readonly fid?: string,
    /** Draws the entry keys. */
    private readonly random: () => number = Math.random,
  ) {
    super();
  }

  override pageConfig(): void {
    this.title = "技术支持申请";
  }

  override buildAppTitleActions(): ReactNode[] {
    // Only a new request offers the list of earlier ones.
    if (this.fid !== undefined) return [];
    return [entryRecordsAction(this, block, "申请记录", () => new TechnicalSupportListPage())];
  }

  /** The types and, for a resubmission, the request run apart: the types may come last. */
  override async doFetchPageData(): Promise<void> {
    // Started but not awaited yet, so that the form or the loaded request need not wait for the
    // types.
    const kinds = this.zq.httpService.post(PRODUCT_KIND_LIST_PATH, (data) => {
      const items = zqJsonList(data ?? [], readKind);
      // Replaces the whole content in place; a second fetch therefore does not add the types
      // twice.
      this.setState(() => this.productKindItems.splice(0, Infinity, ...items));
    });
    if (this.fid === undefined) {
      // Fetching again keeps the entries already on screen; only a form without any gets its first
      // blank one.
      if (this.customerKeys.length === 0) this.addNewCustomer();
      // Ends the loading state before the types are in; the picker gets them with the later state
      // change.
      this.finishLoading();
      await kinds;
      return;
    }
    const request = this.zq.httpService.post(
      TECHNICAL_SUPPORT_INFO_PATH,
      (data) => {
        // The loading state ends only after the form has been filled, so the user does not meet a
        // blank form that changes afterwards.
        this.setState(() => this.fill(data));
        this.finishLoading();
      },
      { data: { fid: this.fid } },
    );
    // Both requests are already running; this only makes the fetch last until the slower one is
    // done.
    await Promise.all([kinds, request]);
  }

  /** The form as the request stands, one entry per entry it lists. */
  private fill(data: unknown): void {
    const { request, entries } = readSupportRequest(data);
    this.setFormDataValue(REMARK_KEY, textOf(request[REMARK_KEY]));
    // The names cross here: the form keeps the shown name under the type's key and the code under
    // the same key with "Value", while the server sends the code as "managerNum". A request with
    // managerNum "1" and managerNumName "猪" is stored as managerNum "猪" and managerNumValue "1".
    this.setFormDataValue(TYPE_KEY, textOf(request["managerNumName"]));
    this.setFormDataValue(`${TYPE_KEY}Value`, textOf(request["managerNum"]));
    this.number = "";
    // Empties the list first, since the loop below appends; otherwise a reload would show each
    // entry twice.
    this.customerKeys.length = 0;
    for (const entry of entries) {
      // The new entry's key is drawn and listed first, because the loaded values need it to form
      // their field names.
      for (const [key, value] of loadedEntryValues(this.appendEntry(), entry)) {
        this.setFormDataValue(key, value);
      }
    }
  }

  /** A new empty entry at the end. */
  addNewCustomer(): void {
    this.setState(() => this.appendEntry());
  }

  /**
   * Does not redraw by itself: each caller runs it inside setState, together with its other
   * changes.
   */
  private appendEntry(): string {
    // The present keys are passed along so that the new one differs from them; a repeated key
    // would make two entries share the same form fields.
    const entryKey = drawRowKey(this.customerKeys, this.random);
    this.customerKeys.push(entryKey);
    return entryKey;
  }

  /** Asks, then removes the entry drawn at `index`; the form keeps at least one entry. */
  async removeCustomer(index: number): Promise<void> {
    const message = this.zq.messageService;
    // The position counts from 0 and the titles from 1, so index 1 asks about 客户2. Declining
    // leaves the list as it was.
    if (!(await message.showConfirmBox(`确认删除客户${index + 1}`, () => undefined))) return;
    this.setState(() => {
      this.customerKeys.splice(index, 1);
      // Refilled within the same state change, so the form is not drawn without an entry. The new
      // one has a fresh key and does not take over the removed one's values.
      if (this.customerKeys.length === 0) this.appendEntry();
    });
  }

  /** The picked customer's record, fetched again, fills the entry `entryKey`. */
  selectCustomer(entryKey: string): Promise<void> {
    // Works with the entry's key and not its position: the answer comes later, and the position
    // may have changed by then if another entry was removed.
    return scm.openCustomerSelect(this.zq, {}, (customer) => {
      void this.zq.httpService.post(
        CUSTOMER_BY_ID_PATH,
        (data) => {
          // Only the fields listed in these values are overwritten; the entry's date, purpose and
          // visits are not among them and keep what the user entered.
          const values = pickedCustomerValues(entryKey, zqJsonMap(data));
          this.setState(() => {
            for (const [key, value] of values) this.setFormDataValue(key, value);
          });
        },
        { data: { customerId: customer.fid } },
      );
    });
  }

  override pageUILayoutBuilder(): ReactNode {
    return (
      <div className={bem(block)}>
        {ZqFormGroup([
          ZqFormPickerField(this, TYPE_KEY, "所属类型：", {
            require: true,
            items: this.productKindItems,
          }),
        ])}
        {this.customerKeys.map((entryKey, index) => this.buildEntry(entryKey, index))}
        <div className={bem(block, "add-line")}>
          <ZqTappable
            inline
            className={bem(block, "add")}
            testId={`${block}-add`}
            onClick={() => this.addNewCustomer()}
          >
            <svg className={bem(block, "add-icon")} viewBox="0 0 24 24" aria-hidden="true">
              <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20m5 11h-4v4h-2v-4H7v-2h4V7h2v4h4z" />
            </svg>
            添加新客户
          </ZqTappable>
        </div>
        {ZqFormGroup([
          ZqFormTextArea(this, REMARK_KEY, {
            title: "技术申请明细：",
            placeholder: "请填写技术申请明细说明",
            maxLength: null,
          }),
        ])}
        <div className={bem(block, "submit")}>
          <ZqDefaultButton
            text="提交"
            block
            testId={`${block}-submit`}
            onPressed={() => this.runGuarded("submit", () => this._doSubmit())}
          />
        </div>
      </div>
    );
  }

  /**
   * The entry key serves both as React's key and as part of the field names, so the remaining
   * entries keep their inputs when one before them is removed. The position is used only for the
   * titles and the deletion.
   */
  private buildEntry(entryKey: string, index: number): ReactNode {
    const key = (field: string) => entryFieldKey(field, entryKey);
    // `line` and `area` build the required text fields of one entry; they differ only in
    // single-line or multi-line input.
    const line = (field: string, title: string, placeholder: string) =>
      ZqFormTextField(this, key(field), { title, placeholder, require: true });
    const area = (field: string, title: string, placeholder: string) =>
      ZqFormTextArea(this, key(field), { title, placeholder, require: true, maxLength: null });
    return (
      <div key={entryKey} className={bem(block, "entry")} data-testid={`${block}-entry`}>
        <div className={bem(block, "entry-head")}>
          <span className={bem(block, "entry-title")}>{`客户${index + 1}`}</span>
          <ZqTextButton
            label={`删除客户${index + 1}`}
            testId={`${block}-delete`}
            onPressed={() => void this.removeCustomer(index)}
            child={
              <svg className={bem(block, "delete-icon")} viewBox="0 0 24 24" aria-hidden="true">
                <path d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6zM19 4h-3.5l-1-1h-5l-1 1H5v2h14z" />
              </svg>
            }
          />
        </div>
        {ZqFormGroup([
          ZqFormDateField(this, key("time"), "支持时间：", {
            require: true,
            ...supportDateBounds(new Date()),
          }),
          ZqFormPickerField(this, key("customer"), "快捷选择客户：", {
            // This field has no list of its own: a tap opens the customer selection, whose result
            // fills the other fields of this entry.
            customizeClick: () => void this.selectCustomer(entryKey),
          }),
          line("customerName", "客户姓名：", "请填写客户姓名"),
          line("customerPhone", "客户手机号码：", "请填写客户手机号码"),
          area("customerAddress", "客户地址：", "请填写客户地址"),
          area("location", "技术支持地址：", "请填写技术支持目的地"),
          line("supportPurpose", "本次支持目的：", "请填写本次支持目的"),
          area("breeDingScale", "客户养殖规模：", "请填写养殖规模"),
          line("visitsNumber", "拜访次数：", "请填写拜访次数"),
        ])}
      </div>
    );
  }

  /** Checks, asks, then saves; the alert after a save leads to the details. */
  async _doSubmit(): Promise<void> {
    const message = this.zq.messageService;
    const form = this.getFormData();
    // Yields one text per fault in entry order, so with entries 1 and 3 incomplete the toast left
    // on screen is the one for 3.
    const problems = supportProblems(form, this.customerKeys);
    // Each incomplete entry has its toast; the last one stays on screen.
    for (const problem of problems) message.showToast(problem);
    if (problems.length > 0) return;
    // Built before the question is asked, from the same form data the checks have just read, so
    // what was checked is what gets sent.
    const body = supportSaveBody(form, this.customerKeys, { fid: this.fid, number: this.number });
    if (!(await message.showConfirmBox("确认提交技术支持申请吗", () => undefined))) return;
    await postUnderLoading(
      this.zq,
      TECHNICAL_SUPPORT_SAVE_PATH,
      body,
      (data) => {
        // The loading display is taken down before the alert opens, as the alert then waits for
        // the user.
        message.hideLoading();
        void message.showAlertBox("提交成功", {
          btnText: "查看详情",
          // The alert's button is its cancel button under another text, so the step after the save
          // hangs on this callback.
          cancelFunc: () => this.showSaved(data),
        });
      },
      "提交中...",
    );
  }

  /** A new request's details replace the form; a resubmitted one's reload below it. */
  private showSaved(data: unknown): void {
    if (this.fid !== undefined) {
      this.zq.navigateBack();
      return;
    }
    // An answer without a fid gives empty text, so the details page still receives a string.
    const fid = new ZqJsonReader(data ?? {}).text("fid") ?? "";
    // With `remove` the form leaves the page stack, so going back from the details reaches the
    // page that opened the form and not a request already sent.
    this.zq.navigateToPage(new TechnicalSupportDetailsPage(fid), { remove: true });
  }
}
