/*
 * Draws and submits the form for one shareholder, either as a new entry or as a change, depending
 * on whether `fid` passes `isValid`. A change first posts the fid and copies the answer into the
 * form data that the fields are keyed on; a new entry makes no request on opening. The account
 * picker opens a second page and writes the row it returns into the same form data. Submitting
 * goes through check, body, question, post and alert in that order, and the page goes back only
 * after the post has reported success.
 */
import type { ReactNode } from "react";
import { postUnderLoading, underLoading } from "@/app/utils/loading_post";
import { ZqFormPickerField, ZqFormTextField } from "@/zqframework/components/forms";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { ZqCellGroup } from "@/zquikit/widgets/zq_cell_group";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import { STOCKHOLDER_FIND_PATH, STOCKHOLDER_SAVE_PATH } from "./customer_paths";
import { ShareholderSelectListPage } from "./ShareholderSelectListPage";
import {
  SHAREHOLDER_FORM_NAME,
  type ShareholderRecord,
  isValid,
  readShareholder,
  saveAction,
  saveQuestion,
  shareholderFormValues,
  shareholderProblem,
  shareholderSaveBody,
  staffAccountValues,
} from "./shareholder_rules";
import { withUnit } from "./unit_field";
import "./ShareholderAddPage.css";

const block = "kv-customer-shareholder-add";

/**
 * `typeof` also gives "object" for null and for arrays, so both are ruled out before the value is
 * read by key.
 */
const isRow = (value: unknown): value is ZqJsonMap =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** "股东档案录入": a new shareholder, or with `fid` a change of that one. */
export class ShareholderAddPage extends ZqFormPage {
  /** The stored shareholder being changed, once loaded. */
  detail: ShareholderRecord | undefined;

  /**
   * Without arguments the page is a new entry. The detail page passes only its fid, so `formName`,
   * which serves the question before saving, keeps its default there.
   */
  constructor(
    readonly fid?: string,
    readonly formName: string = SHAREHOLDER_FORM_NAME,
  ) {
    super();
  }

  /**
   * Derived from the readonly `fid`, so the mode stays the same for the page's whole life. It
   * decides the first load, the button text, the question and the success text.
   */
  get modify(): boolean {
    return isValid(this.fid);
  }

  override pageConfig(): void {
    this.title = "股东档案录入";
  }

  /** A change starts from the stored values; a new shareholder from an empty form. */
  override async doFetchPageData(): Promise<void> {
    // With no request there is no answer callback to end the loading state, so it has to be ended
    // here.
    if (!this.modify) {
      this.finishLoading();
      return;
    }
    await underLoading(this.zq, "加载中...", () =>
      this.zq.httpService.post(
        STOCKHOLDER_FIND_PATH,
        (data) => {
          // Both conversions run before any state is touched: if one throws, `detail` and the form
          // keep what they had.
          const record = readShareholder(data);
          const values = shareholderFormValues(record);
          this.setState(() => {
            this.detail = record;
            for (const [key, value] of Object.entries(values)) this.setFormDataValue(key, value);
          });
          this.finishLoading();
          this.zq.messageService.hideLoading();
        },
        { data: { fid: this.fid } },
      ),
    );
  }

  override pageUILayoutBuilder(): ReactNode {
    // Text fields made here are all required and clearable. `key` names the entry in the form
    // data, so it has to match the key used when values are written in from code.
    const text = (key: string, title: string, placeholder: string) =>
      ZqFormTextField(this, key, { title, placeholder, require: true, clearable: true });
    return (
      <div className={bem(block)}>
        <ZqCellGroup title="股东信息">
          {[
            ZqFormPickerField(this, "staffId", "选择股东账号：", {
              require: true,
              customizeClick: () => this.pickStaffAccount(),
            }),
            text("name", "股东姓名：", "请输入股东姓名"),
            text("phone", "联系方式：", "请输入联系方式"),
            text("accountName", "收款人姓名：", "请输入收款人开户姓名"),
            text("accountNumber", "收款人账号：", "请输入收款人账户账号"),
            text("gbAmount", "股本金额：", "请输入股本金额"),
            withUnit("gqRatel", text("gqRatel", "股权比例：", "请输入1-100之间的数字"), "%"),
          ]}
        </ZqCellGroup>
        <div className={bem(block, "submit")}>
          <ZqDefaultButton
            text={saveAction(this.modify)}
            block
            testId={`${block}-submit`}
            onPressed={() => this.runGuarded("submit", () => this._doSubmit())}
          />
        </div>
      </div>
    );
  }

  /** The chosen account fills the name and phone over what was typed; back changes nothing. */
  pickStaffAccount(): void {
    this.unFocus();
    this.zq.navigateToPage(new ShareholderSelectListPage(), {
      onBack: (row) => {
        // A return without a row, such as undefined, stops here and leaves the typed values alone.
        if (!isRow(row)) return;
        this.setState(() => {
          for (const [key, value] of Object.entries(staffAccountValues(row))) {
            this.setFormDataValue(key, value);
          }
        });
      },
    });
  }

  /** Checks, asks and saves; settles once the alert is closed, or at a refusal or a cancel. */
  async _doSubmit(): Promise<void> {
    const messages = this.zq.messageService;
    const form = this.getFormData();
    // null means the form may be saved; otherwise the result is the text for the toast, and
    // neither the question nor a request follows.
    const problem = shareholderProblem(form);
    if (problem !== null) {
      messages.showToast(problem);
      return;
    }
    const data = await underLoading(this.zq, "登记中...", () =>
      shareholderSaveBody(form, this.fid),
    );
    const question = saveQuestion(this.modify, this.formName);
    // The decision is taken from the awaited result, so the callback that has to be passed does
    // nothing.
    if (!(await messages.showConfirmBox(question, () => undefined))) return;
    // Set only by the callback of the post. If that callback does not run, the method ends below
    // and the form stays open with its input.
    let saved = false;
    await postUnderLoading(this.zq, STOCKHOLDER_SAVE_PATH, data, () => (saved = true), "提交中...");
    if (!saved) return;
    // Keeps the promise given to `runGuarded` pending until the alert's `cancelFunc` runs. The
    // page goes back first and the promise settles after that.
    await new Promise<void>((closed) => {
      void messages.showAlertBox(`${saveAction(this.modify)}成功`, {
        cancelFunc: () => {
          this.zq.navigateBack();
          closed();
        },
      });
    });
  }
}
