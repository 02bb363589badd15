/*
 * Shows one income or expense entry and, depending on `fid` and `isEdit`, lets the user create,
 * view or change it. An existing entry is fetched once, and `showEntry` spreads the answer over
 * the form data, the attachment list and the offered actions. Choosing to edit only flips
 * `isEdit`, so the same loaded values move from disabled fields into editable ones. Saving takes
 * the form data plus `imgs`, which lives outside the form. A reversal and a finished save each
 * open another page in this one's place, while a finished deletion navigates back.
 */
import type { ReactNode } from "react";
import { ImageSource, ImageWall } from "@/app/components/ImageWall";
import { PjBottomSheet } from "@/app/components/PjBottomSheet";
import { textForm } from "@/app/components/text_build_text";
import { UploadFileType, uploadAction } from "@/app/components/upload_kinds";
import { postUnderLoading } from "@/app/utils/loading_post";
import {
  ZqFormGroup,
  ZqFormPickerField,
  ZqFormTextArea,
  ZqFormTextField,
} from "@/zqframework/components/forms";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import { ZqJsonReader, zqJsonText, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { ZqElevatedButton } from "@/zquikit/widgets/zq_elevated_button";
import { ZqTextButton } from "@/zquikit/widgets/zq_text_button";
import { AccountBookAuditRecordDetailPage } from "./AccountBookAuditRecordDetailPage";
import { BookkeepingEditPage } from "./BookkeepingEditPage";
import { BookkeepingTypeListPage } from "./BookkeepingTypeListPage";
import {
  NOT_CHOSEN,
  entryActions,
  entryBody,
  entryProblem,
  itemFieldText,
  payMethodChoices,
  savedText,
} from "./bookkeeping_rules";
import { IE_BOOK_DETAIL_PATH, IE_BOOK_REMOVE_PATH, IE_BOOK_SAVE_PATH } from "./financial_paths";
import { BookkeepingItemVo } from "./vo/bookkeeping_item_vo";
import "./BookkeepingPage.css";

const block = "kv-financial-bookkeeping";

/** The wall holds at most this many attachments. */
const MAX_ATTACHMENTS = 9;

/**
 * "记账": one income or expense entry. Without "fid" a new one; with it the entry read-only, whose
 * "操作" offers what the server allows (edit, delete, red reversal).
 */
export class BookkeepingPage extends ZqFormPage {
  /**
   * Both undefined and "" mean a new entry; `hasFid` treats them alike.
   */
  readonly fid: string | undefined;
  /** Set once the user chose "编辑". */
  isEdit = false;
  /**
   * Empty until the detail has arrived, then filled from the answer's two flags. While it is empty
   * the title bar offers no action.
   */
  actionNames: string[] = [];
  /** The attachments' full addresses, in the wall's order. */
  imgs: string[] = [];
  /**
   * Kept as the sign that the detail has loaded; the values on screen come from the form data
   * instead.
   */
  entryDetail: ZqJsonMap | null = null;
  private readonly payMethods = payMethodChoices();

  constructor({ fid }: { fid?: string } = {}) {
    super();
    this.fid = fid;
  }

  override pageConfig(): void {
    this.title = "记账";
  }

  /**
   * Guards the fetch, the deletion, the saved body and the button text, so an empty id can't be
   * taken for a stored entry in one place and a new one in another.
   */
  private get hasFid(): boolean {
    return this.fid !== undefined && this.fid !== "";
  }

  /** The form is read-only: an entry shown, not being edited. */
  get isView(): boolean {
    // With fid "a" this is true at first and false once `isEdit` is set; with no fid it is false
    // from the start, so a new entry opens editable.
    return this.hasFid && !this.isEdit;
  }

  /**
   * Both paths must reach `finishLoading`: a new entry calls it here because no request is made,
   * an existing one through `showEntry` when the answer comes.
   */
  override async doFetchPageData(): Promise<void> {
    if (!this.hasFid) {
      this.setFormDataValue("type", NOT_CHOSEN);
      this.setFormDataValue("payType", NOT_CHOSEN);
      this.finishLoading();
      return;
    }
    await this.zq.httpService.post(IE_BOOK_DETAIL_PATH, (data) => this.showEntry(data), {
      data: { fid: this.fid },
    });
  }

  private showEntry(data: unknown): void {
    const reader = new ZqJsonReader(data ?? {});
    // Only a flag read as true counts, so a missing one leads to the same actions as false.
    const actions = entryActions(reader.flag("revoke") === true, reader.flag("showHc") === true);
    const imgs = reader.listOf("imgs", zqJsonText) ?? [];
    this.setState(() => {
      this.entryDetail = data as ZqJsonMap;
      this.actionNames = actions;
      // "type" holds the text the user sees and "typeValue" the item's id. The item picker writes
      // the same pair, and both must change together or the entry would show one item and carry
      // another.
      this.setFormDataValue("type", itemFieldText(reader.any("itemName"), reader.any("typeName")));
      this.setFormDataValue("typeValue", textForm(reader.any("itemId")));
      // These keys have the same names in the answer and in the form, so they are copied as they
      // are, turned into text.
      for (const key of ["amount", "payType", "remark"]) {
        this.setFormDataValue(key, textForm(reader.any(key)));
      }
      this.imgs = [...imgs];
    });
    // Called after the state is filled, so loading does not end on a form without its values.
    this.finishLoading();
  }

  override buildAppTitleActions(): ReactNode[] {
    if (!this.hasFid || this.entryDetail === null || this.actionNames.length === 0) return [];
    return [
      <ZqTextButton
        key="actions"
        testId={`${block}-actions`}
        onPressed={() => this.showActions()}
        child={<span className={bem(block, "action")}>操作</span>}
      />,
    ];
  }

  /**
   * The sheet hands back the label of the tapped row, so the branches compare text and must match
   * the labels `entryActions` produces; an unmatched label does nothing.
   */
  private showActions(): void {
    PjBottomSheet.showText(
      this.zq,
      (_index, text) => {
        // No new request is needed: the form already holds the loaded values, and the rebuild
        // swaps the fields and shows the submit button.
        if (text === "编辑") this.setState(() => (this.isEdit = true));
        else if (text === "删除") this.runGuarded("delete", () => this.confirmDelete());
        else if (text === "红冲") this.openReversal();
      },
      this.actionNames,
      NOT_CHOSEN,
    );
  }

  /** The reversal takes this page's place: the opener's return entry stays for it. */
  private openReversal(): void {
    const reversal = new BookkeepingEditPage();
    reversal.reversedFid = this.fid ?? "";
    this.zq.navigateToPage(reversal, { remove: true });
  }

  private async confirmDelete(): Promise<void> {
    // The box's answer is awaited and the deletion posted only on a yes, all inside the "delete"
    // guard started by `showActions`.
    const confirmed = await this.zq.messageService.showConfirmBox(
      "您确认要删除吗?",
      () => undefined,
    );
    if (confirmed) await this.deleteAccountBookList();
  }

  async deleteAccountBookList(): Promise<void> {
    // Without an id the body would name no entry to delete, so nothing is posted.
    if (!this.hasFid) return;
    await postUnderLoading(
      this.zq,
      IE_BOOK_REMOVE_PATH,
      { ids: [{ fid: this.fid }] },
      () => {
        // The loading display is taken down before the alert appears. Leaving the page hangs on
        // the alert's `cancelFunc`, so the user sees the outcome first.
        this.zq.messageService.hideLoading();
        void this.zq.messageService.showAlertBox("删除成功!", {
          cancelFunc: () => this.zq.navigateBack(),
        });
      },
      "提交中",
    );
  }

  /** The item picker; a picked item shows as its name and kind. */
  showBookeepingItems(): void {
    this.zq.navigateToPage(new BookkeepingTypeListPage(), {
      onBack: (result) => {
        // Closing the picker without a choice brings no item; returning here keeps the item chosen
        // before.
        if (!(result instanceof BookkeepingItemVo)) return;
        this.setState(() => {
          this.setFormDataValue("typeValue", result.fid);
          this.setFormDataValue("type", itemFieldText(result.name, result.typeName));
        });
      },
    });
  }

  /** Checks the entry and saves it; settles at the outcome. */
  async submit(): Promise<void> {
    // The attachments are not part of this data: the wall writes them to `imgs`, which `entryBody`
    // receives separately.
    const form = this.getFormData();
    // A problem is the text to show, and null means the entry may be posted. The check comes
    // first, so a rejected entry causes no request.
    const problem = entryProblem(form, "amount");
    if (problem !== null) {
      this.zq.messageService.showToast(problem);
      return;
    }
    await postUnderLoading(
      this.zq,
      IE_BOOK_SAVE_PATH,
      entryBody(this.hasFid ? (this.fid ?? null) : null, form, this.imgs),
      (data) => {
        // The answer supplies both the id to open and whether the save became an application
        // awaiting audit; that flag picks the alert text and the next page.
        const reader = new ZqJsonReader(data ?? {});
        const fid = textForm(reader.any("fid"));
        const isAudit = reader.flag("isAudit") === true;
        this.zq.messageService.hideLoading();
        void this.zq.messageService.showAlertBox(savedText(isAudit), {
          btnText: "查看详情",
          cancelFunc: () => this.openSaved(fid, isAudit),
        });
      },
      "提交中",
    );
  }

  /** The saved entry, or its application, takes this page's place. */
  private openSaved(fid: string, isAudit: boolean): void {
    // Without an audit the same class opens again with the new fid, hence read-only and freshly
    // fetched.
    const next = isAudit
      ? new AccountBookAuditRecordDetailPage(fid, "0", "10")
      : new BookkeepingPage({ fid });
    this.zq.navigateToPage(next, { remove: true });
  }

  override pageUILayoutBuilder(): ReactNode {
    // Read once per build, so the fields, the wall and the submit button agree on the mode.
    const view = this.isView;
    return (
      <div className={bem(block)}>
        {ZqFormGroup(view ? this.viewFields() : this.editFields())}
        <div className={bem(block, "attachments")}>
          {(!view || this.imgs.length > 0) && <div className={bem(block, "label")}>附件：</div>}
          <ImageWall
            images={this.imgs}
            maxUploadFile={MAX_ATTACHMENTS}
            multiImage
            imageSource={ImageSource.gallery}
            readOnly={view}
            onChange={(images) => (this.imgs = [...images])}
            onUpload={uploadAction(this.zq, UploadFileType.document)}
            testId={`${block}-wall`}
          />
        </div>
        {!view && (
          <div className={bem(block, "submit")}>
            <ZqElevatedButton
              child={this.hasFid ? "修改" : "提交"}
              onPressed={() => this.runGuarded("submit", () => this.submit())}
              testId={`${block}-submit`}
            />
          </div>
        )}
      </div>
    );
  }

  /**
   * Uses the same form keys as `editFields`, which is why switching modes keeps the values.
   */
  private viewFields(): ReactNode[] {
    const shown = { require: true, disabled: true, clearable: false };
    return [
      ZqFormTextField(this, "type", { title: "收支项目", ...shown }),
      ZqFormTextField(this, "amount", { title: "记账金额", ...shown }),
      ZqFormTextField(this, "payType", { title: "支付方式", ...shown }),
      ZqFormTextArea(this, "remark", { title: "备注", ...shown }),
    ];
  }

  private editFields(): ReactNode[] {
    return [
      ZqFormPickerField(this, "type", "收支项目", {
        require: true,
        // The items come from the server, so a tap opens a page to choose from, whereas the pay
        // methods are a fixed list held by this page.
        customizeClick: () => this.showBookeepingItems(),
      }),
      ZqFormTextField(this, "amount", {
        title: "记账金额",
        require: true,
        keyboardType: "decimal",
        placeholder: "请输入记账金额",
      }),
      ZqFormPickerField(this, "payType", "支付方式", { require: true, items: this.payMethods }),
      ZqFormTextArea(this, "remark", {
        title: "备注",
        require: true,
        placeholder: "请输入备注",
        maxLength: 300,
      }),
    ];
  }
}
