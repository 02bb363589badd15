/*
 * Shows the registration form for a prospect, whose animal kinds are loaded from the server as
 * tick boxes. The boxes change the kind objects themselves, while the other fields live in the
 * form data of the base page; _doSubmit brings both together into one body. That body passes the
 * kind check, the field check and the repeat guard before the user is asked and it is posted.
 * After a successful save the body is remembered and an alert leads to the new file, built from
 * the id in the answer.
 */
import type { ReactNode } from "react";
import { underLoading } from "@/app/utils/loading_post";
import { ALREADY_BOOKED_TEXT, RepeatSubmitGuard } from "@/app/utils/repeat_submit_guard";
import { ZqFormCityField, ZqFormTextArea, ZqFormTextField } from "@/zqframework/components/forms";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import { zqJsonList, ZqJsonReader } from "@/zqframework/utils/ZqJsonReader";
import { ZqCheckboxItem } from "@/zqframework/vo/ZqCheckboxItem";
import { bem } from "@/zquikit/bem";
import { ZqCellGroup } from "@/zquikit/widgets/zq_cell_group";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import { PRODUCT_KIND_LIST_PATH, UNKF_CUSTOMER_SAVE_PATH } from "./customer_paths";
import { NO_KIND_TEXT, breedText, prospectProblem, prospectSaveBody } from "./prospect_rules";
import { UnKfCustomerDetailsPage } from "./UnKfCustomerDetailsPage";
import "./UnKfCustomerAddPage.css";

const block = "kv-customer-unkf-add";

/**
 * An element without a name becomes a choice with an empty label instead of failing the whole
 * list.
 */
const readKind = (element: unknown) =>
  new ZqCheckboxItem(new ZqJsonReader(element).text("name") ?? "");

/** Registers a new prospect with its animal kinds; after saving its file can be opened. */
export class UnKfCustomerAddPage extends ZqFormPage {
  /** The animal kinds in the server's order. */
  readonly kinds: ZqCheckboxItem[] = [];
  /**
   * Belongs to the page instance, so it still knows the saved body when the user returns from the
   * new file to this form.
   */
  private readonly booked = new RepeatSubmitGuard();

  override pageConfig(): void {
    this.title = "待开发客户登记";
  }

  override async doFetchPageData(): Promise<void> {
    await this.zq.httpService.post(PRODUCT_KIND_LIST_PATH, (data) => {
      // A null answer is read as an empty list: the form still opens, but without a kind to tick
      // _doSubmit stops at its first check.
      const answered = zqJsonList(data ?? [], readKind);
      this.setState(() => this.kinds.push(...answered));
      this.zq.messageService.hideLoading();
      this.finishLoading();
    });
  }

  override pageUILayoutBuilder(): ReactNode {
    // Fields are optional unless the last argument is true; here that leaves company name and ID
    // number optional.
    const text = (key: string, title: string, placeholder: string, require = false) =>
      ZqFormTextField(this, key, { title, placeholder, require, clearable: true });
    const area = (key: string, title: string, placeholder: string) =>
      ZqFormTextArea(this, key, { title, placeholder, require: true });
    return (
      <div className={bem(block)}>
        <ZqCellGroup title="客户">
          {[
            text("custCompanyName", "公司名称：", "请填写公司名称"),
            text("bossName", "老板名称：", "请填写老板名称", true),
            text("idNumber", "营业执照/身份证：", "企业性质的请写营业执照信息"),
            this.CheckboxBuildWidget(this.kinds),
            text("scale", "规模：", "请填写动物规模", true),
            text("linkName", "联系人：", "请填写联系人", true),
            text("yjDevelopmentCycle", "预计开发周期：", "请填写预计开发周期", true),
            ZqFormCityField(this, "areaName", true, "地区"),
            area("address", "地址详情：", "请填写地址详情"),
            area("introduce", "客户介绍：", "请填写客户介绍"),
          ]}
        </ZqCellGroup>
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

  /** The animal-kind block: a tick box per choice, side by side. */
  CheckboxBuildWidget(choices: readonly ZqCheckboxItem[]): ReactNode {
    // The key is needed because this block stands in an array of children among the form fields.
    return (
      <div key="kinds" className={bem(block, "kinds")} data-testid={`${block}-kinds`}>
        <div className={bem(block, "kinds-title")}>
          <span className={bem(block, "require")}>*</span>动物品种
          <span className={bem(block, "kinds-hint")}>（可多选）</span>
        </div>
        <div className={bem(block, "choices")}>
          {choices.map((choice, index) => (
            <label key={index} className={bem(block, "choice")}>
              <input
                type="checkbox"
                className={bem(block, "box")}
                checked={choice.selected}
                onChange={(event) => {
                  // Read from the event first, so the state change works with a plain boolean.
                  const selected = event.target.checked;
                  // Changes the choice in place; _doSubmit later reads the same objects through
                  // this.kinds.
                  this.setState(() => (choice.selected = selected));
                }}
              />
              {choice.name}
            </label>
          ))}
        </div>
      </div>
    );
  }

  /** Checks, asks and saves; settles once the alert is closed or the save failed. */
  async _doSubmit(): Promise<void> {
    const messages = this.zq.messageService;
    const form = this.getFormData();
    // Null means that no kind is ticked. Otherwise the names are joined in list order, for example
    // "猪,羊" even if 羊 was ticked first.
    const breed = breedText(this.kinds);
    if (breed === null) {
      messages.showToast(NO_KIND_TEXT);
      return;
    }
    const problem = prospectProblem(form);
    if (problem !== null) {
      messages.showToast(problem);
      return;
    }
    // Built once before the dialog, so the body compared, posted and remembered is the same
    // object.
    const data = prospectSaveBody(form, breed);
    // Back from the new file, the same values would make the same prospect again.
    if (this.booked.isRepeat(data)) {
      messages.showToast(ALREADY_BOOKED_TEXT);
      return;
    }
    // Leaving here posts and remembers nothing, so the user can submit the same values again.
    if (!(await messages.showConfirmBox("确认提交", () => undefined))) return;
    // The id is wrapped in an object so that null means only "no successful answer"; an answer
    // with a missing id still counts as saved.
    let saved: { fid: unknown } | null = null;
    await underLoading(this.zq, "提交中...", () => {
      this.unFocus();
      return this.zq.httpService.post(
        UNKF_CUSTOMER_SAVE_PATH,
        (answer) => (saved = { fid: new ZqJsonReader(answer).any("fid") }),
        { data, submission: true },
      );
    });
    // The answer callback did not run, as with a refused save. Returning before remember keeps a
    // retry with the same values possible.
    if (saved === null) return;
    const { fid } = saved;
    // Must come after the null check: remembering earlier would block the retry of a failed save
    // as a repeat.
    this.booked.remember(data);
    messages.hideLoading();
    // Resolves only in cancelFunc, so _doSubmit stays pending for as long as the alert waits for
    // its button.
    await new Promise<void>((closed) => {
      void messages.showAlertBox("提交成功", {
        btnText: "查看详情",
        cancelFunc: () => {
          this.zq.navigateToPage(new UnKfCustomerDetailsPage(fid));
          closed();
        },
      });
    });
  }
}
