import type { ReactNode } from "react";
import { EditIcon } from "@/app/components/ActionIcons";
import { postUnderLoading } from "@/app/utils/loading_post";
import { ZqFormGroup, ZqFormPickerField, ZqFormTextField } from "@/zqframework/components/forms";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import { zqJsonList } from "@/zqframework/utils/ZqJsonReader";
import { ZqPickerDataItem } from "@/zqframework/vo/ZqPickerDataItem";
import { bem } from "@/zquikit/bem";
import { ZqCell } from "@/zquikit/widgets/zq_cell";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import { ZqTextButton } from "@/zquikit/widgets/zq_text_button";
import { personSaveBody, personSaveError } from "./account_rules";
import {
  BANK_LIST_PATH,
  PERSON_COMPLETE_PATH,
  PERSON_INFO_PATH,
  SAVE_PERSON_PATH,
} from "./mine_paths";
import { ModifyPhonePage } from "./ModifyPhonePage";
import { BankListItem } from "./vo/bank_list_item";
import { PersonVo } from "./vo/person_vo";
import "./PersonInfoEditPage.css";

export const UNLOCK_TEXT = "确认要修改个人信息吗?";
export const SAVE_CONFIRM_TEXT = "请确认提交的信息无误，是否继续?";
export const SAVED_TEXT = "信息已完善";
/** The one choice of an empty bank list; it has no code, so it cannot be saved. */
export const NO_BANK_CHOICE = "请选择";

const block = "kv-mine-person-info";

/** True exactly when the completeness answer holds the boolean true. */
function reportsComplete(answer: unknown): boolean {
  return typeof answer === "object" && answer !== null && "isComplete" in answer
    ? answer.isComplete === true
    : false;
}

/**
 * The signed-in person's data: name and phone to read, the identity card and the bank card to
 * complete. Once the server reports them complete they are read-only until the edit icon unlocks
 * them.
 */
export class PersonInfoEditPage extends ZqFormPage {
  readonly bankList: ZqPickerDataItem<string>[];
  personVo: PersonVo | null = null;
  /** Read-only: the server reports the data complete and the user has not unlocked them. */
  isComplete: boolean;
  /** Whether an answer has filled the form; later answers bring only the phone anew. */
  private filled = false;

  constructor(bankList: ZqPickerDataItem<string>[] = [], isComplete = false) {
    super();
    this.bankList = bankList;
    this.isComplete = isComplete;
  }

  override pageConfig(): void {
    this.title = "个人信息完善";
  }

  override onLoad(): void {
    super.onLoad();
    void this.loadBankLit();
  }

  /** The issuing banks, once; an empty list offers the one choice "请选择". */
  async loadBankLit(): Promise<void> {
    await this.zq.httpService.post<unknown>(BANK_LIST_PATH, (answer) => {
      const banks = zqJsonList(answer ?? [], BankListItem.fromJson);
      this.setState(() => {
        this.bankList.push(...banks.map((bank) => bank.toPickerItem()));
        if (this.bankList.length === 0)
          this.bankList.push(new ZqPickerDataItem("", NO_BANK_CHOICE));
      });
    });
  }

  /**
   * The person, then whether the data are complete, each on the answer of the one before. The
   * first answer fills the form; a later one (back from the phone page) brings only the phone, so
   * what the user typed stays. A reload never clears the read-only state.
   */
  override async doFetchPageData(): Promise<void> {
    let answered = false;
    await this.zq.httpService.post<unknown>(PERSON_INFO_PATH, (answer) => {
      answered = true;
      if (answer == null) return;
      const person = PersonVo.fromJson(answer);
      this.setState(() => this.fill(person));
    });
    if (!answered) return;
    await this.zq.httpService.post<unknown>(PERSON_COMPLETE_PATH, (answer) => {
      if (reportsComplete(answer)) this.setState(() => (this.isComplete = true));
      this.finishLoading();
    });
  }

  private fill(person: PersonVo): void {
    this.personVo = person;
    const values: Record<string, string | undefined> = this.filled
      ? { phone: person.phone }
      : {
          name: person.name,
          phone: person.phone,
          idCardNo: person.idCardNo,
          bankNumber: person.cardNo,
          bankType: person.bankType,
          bankTypeValue: person.bankId,
          bankName: person.bankName,
        };
    for (const [key, value] of Object.entries(values)) this.setFormDataValue(key, value ?? "");
    this.filled = true;
  }

  override buildAppTitleActions(): ReactNode[] {
    return [
      <ZqTextButton
        key="edit"
        testId={`${block}-edit`}
        onPressed={() => this.runGuarded("unlock", () => this.unlock())}
        child={
          <span className={bem(block, "edit")} aria-label="编辑">
            <EditIcon size={22} />
          </span>
        }
      />,
    ];
  }

  /** The edit icon: after a confirmation the bank data may be edited and saved. */
  async unlock(): Promise<void> {
    await this.zq.messageService.showConfirmBox(UNLOCK_TEXT, () =>
      this.setState(() => (this.isComplete = false)),
    );
  }

  titleLabel(text: string): ReactNode {
    return <div className={bem(block, "caption")}>{text}</div>;
  }

  override pageUILayoutBuilder(): ReactNode {
    const locked = this.isComplete;
    const text = (key: string, title: string, options: { require?: boolean; readonly?: boolean }) =>
      ZqFormTextField(this, key, { title, clearable: false, ...options });
    return (
      <div className={bem(block)}>
        {this.titleLabel("个人信息")}
        {ZqFormGroup([
          text("name", "姓名", { readonly: true }),
          text("phone", "联系电话", { readonly: true }),
          <ZqCell
            key="phoneLink"
            clickable
            onClick={() => this.openModifyPhone()}
            customTitle={
              <span className={bem(block, "phone-link")}>点击可自助验证修改绑定联系电话 &gt;</span>
            }
            testId={`${block}-phone-link`}
          />,
          text("idCardNo", "身份证号", { require: true }),
        ])}
        {this.titleLabel("银行卡信息")}
        {ZqFormGroup([
          text("bankNumber", "银行卡号", { require: true, readonly: locked }),
          locked
            ? text("bankType", "发卡银行", { require: true, readonly: true })
            : ZqFormPickerField(this, "bankType", "发卡银行", {
                require: true,
                items: this.bankList,
              }),
          text("bankName", "开户行", { require: true, readonly: locked }),
        ])}
        <div className={bem(block, "submit")}>
          {locked ? (
            <span />
          ) : (
            <ZqDefaultButton
              text="确认提交"
              block
              onPressed={() => this.runGuarded("save", () => this._doSubmit())}
              testId={`${block}-submit`}
            />
          )}
        </div>
      </div>
    );
  }

  /** The phone page; whenever it closes, this page loads again. */
  openModifyPhone(): void {
    this.zq.navigateToPage(new ModifyPhonePage(), { onBack: () => this.reload() });
  }

  /** "确认提交": the checks, a confirmation, then the save; settles at the outcome. */
  async _doSubmit(): Promise<void> {
    this.unFocus();
    const form = this.getFormData();
    const error = personSaveError(form);
    const messages = this.zq.messageService;
    if (error) {
      messages.showToast(error);
      return;
    }
    const body = personSaveBody(form);
    if (!(await messages.showConfirmBox(SAVE_CONFIRM_TEXT, () => undefined))) return;
    await postUnderLoading(
      this.zq,
      SAVE_PERSON_PATH,
      body,
      () => messages.showAlertBox(SAVED_TEXT, { cancelFunc: () => this.zq.navigateBack() }),
      "提交中",
    );
  }
}
