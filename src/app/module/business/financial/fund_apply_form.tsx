import type { ReactNode } from "react";
import { ImageSource, ImageWall } from "@/app/components/ImageWall";
import { UploadFileType, uploadAction } from "@/app/components/upload_kinds";
import * as audit from "@/app/module/business/audit";
import * as scm from "@/app/module/business/scm";
import { fetchCurrentAccount } from "@/app/module/mine";
import { postUnderLoading } from "@/app/utils/loading_post";
import { ZqFormPickerField } from "@/zqframework/components/forms";
import { closeKeyboard } from "@/zqframework/service/ZqMessageService";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import { ZqJsonReader, zqJsonList, zqJsonText } from "@/zqframework/utils/ZqJsonReader";
import { ZqPickerDataItem } from "@/zqframework/vo/ZqPickerDataItem";
import { bem } from "@/zquikit/bem";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import { ZqTextButton } from "@/zquikit/widgets/zq_text_button";
import { RECEIPT_APPLY_PATHS } from "./financial_paths";
import { newBookkeepingTypeListPage } from "./index";
import { BookkeepingItemVo } from "./vo/bookkeeping_item_vo";
import "./fund_apply_form.css";

export const SUBMITTED_TEXT = "提交成功!";

/** The choices of an answer [{value, name}] (document or payment types); a name must be text. */
export function choiceItems(data: unknown): ZqPickerDataItem[] {
  return zqJsonList(data ?? [], (element) => {
    const reader = new ZqJsonReader(element);
    return new ZqPickerDataItem(reader.any("value") ?? "", reader.text("name") ?? "");
  });
}

/** Whether a chooser closed with a row (a map), not with the back key's nothing. */
export const isRow = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** What tells a receipt's form from a payment's. */
export interface FundApplyKind {
  title: string;
  /** The side of the document types asked for: "in" or "out". */
  side: string;
  configKey: audit.AuditConfigKey;
  applyPath: string;
  confirmText: string;
  /** The prefix of the form's test ids. */
  testBlock: string;
  /** The new application's detail takes the entry's place (else it is pushed above it). */
  detailReplaces: boolean;
}

const block = "kv-financial-fund-apply";

/**
 * The form of a receipt or payment application: the account's store, the server's document
 * types, the pickers, attachments, and the submission that opens the new application's detail.
 */
export abstract class FundApplyForm extends ZqFormPage {
  /** The full addresses of the attachments, in the wall's order. */
  imgUrls: string[] = [];
  billTypeItems: ZqPickerDataItem[] = [];

  constructor(readonly kind: FundApplyKind) {
    super();
  }

  /** The first check that fails, as its toast, or null. */
  abstract problem(form: Record<string, unknown>): string | null;

  /** The apply body of `form`. */
  abstract body(form: Record<string, unknown>): Record<string, unknown>;

  /** Runs once an application was filed, before its alert. */
  protected afterFiled(): void {}

  override pageConfig(): void {
    this.title = this.kind.title;
  }

  /** The account and the document types at once; only the types end the first load. */
  override async doFetchPageData(): Promise<void> {
    const ticket = this.pageFetchTicket();
    void fetchCurrentAccount(this.zq.httpService).then((account) => {
      if (!account || !ticket.isCurrent()) return;
      this.setState(() => {
        this.setFormDataValue("storeIdValue", account.storeId ?? "");
        this.setFormDataValue("storeId", account.merchantName ?? "");
      });
    });
    await this.zq.httpService.post(
      RECEIPT_APPLY_PATHS.billTypes,
      (data) => {
        const items = choiceItems(data);
        if (!ticket.isCurrent()) return;
        this.setState(() => (this.billTypeItems = items));
        this.finishLoading();
      },
      { data: { billType: this.kind.side } },
    );
  }

  /** "操作记录": the store's own applications of the kind. */
  override buildAppTitleActions(): ReactNode[] {
    const { configKey, title } = this.kind;
    return [
      <ZqTextButton
        key="records"
        testId={`${this.kind.testBlock}-records`}
        onPressed={() =>
          this.zq.navigateToPage(
            audit.newAuditListPage(configKey, audit.AuditPageType.apply, title),
          )
        }
        child={<span className={bem(block, "title-action")}>操作记录</span>}
      />,
    ];
  }

  /** Stores a picked code and its shown text, then redraws. */
  protected keep(key: string, code: unknown, name: unknown): void {
    this.setState(() => {
      this.setFormDataValue(`${key}Value`, code);
      this.setFormDataValue(key, name);
    });
  }

  /** The store the pickers list for: the form's "storeIdValue", none while it is empty. */
  protected storeId(): string | undefined {
    const storeId = this.getFormDataValue("storeIdValue");
    return typeof storeId === "string" && storeId !== "" ? storeId : undefined;
  }

  /** A required picker row whose tap runs `open`. */
  protected pickerRow(key: string, title: string, open: () => unknown): ReactNode {
    return ZqFormPickerField(this, key, title, {
      require: true,
      customizeClick: () => void open(),
    });
  }

  /** The store's row: shown, never changed. */
  protected storeRow(): ReactNode {
    return ZqFormPickerField(this, "storeId", "财务组织:", {
      require: true,
      customizeClick: () => undefined,
    });
  }

  /** The item picker of `listType` ("ieIn", "ieOut"). */
  protected pickItem(listType: string): void {
    this.zq.navigateToPage(newBookkeepingTypeListPage(listType), {
      onBack: (item) => {
        if (item instanceof BookkeepingItemVo) this.keep("ieId", item.fid, item.name);
      },
    });
  }

  protected pickCustomer(): void {
    const options = { labelName: "选择客户", storeId: this.storeId() };
    this.runGuarded("customer", () =>
      scm.openCustomerSelect(this.zq, options, (customer) =>
        this.keep("customerId", customer.fid, customer.name),
      ),
    );
  }

  /** "附件：" with the wall of up to nine photos and files, then "提交". */
  protected filesAndSubmit(): ReactNode {
    const testBlock = this.kind.testBlock;
    return (
      <>
        <div className={bem(block, "files")}>
          <div className={bem(block, "label")}>附件：</div>
          <ImageWall
            images={this.imgUrls}
            maxUploadFile={9}
            imageSource={ImageSource.gallery}
            allowFile
            onChange={(images) => (this.imgUrls = [...images])}
            onUpload={uploadAction(this.zq, UploadFileType.financeAttachment)}
            testId={`${testBlock}-wall`}
          />
        </div>
        <div className={bem(block, "submit")}>
          <ZqDefaultButton
            text="提交"
            block
            testId={`${testBlock}-submit`}
            onPressed={() => this.runGuarded("submit", () => this.submit())}
          />
        </div>
      </>
    );
  }

  /** Checks, asks, posts under "提交中..."; "查看详情" opens the new application's detail. */
  async submit(): Promise<void> {
    closeKeyboard();
    const form = this.getFormData();
    const problem = this.problem(form);
    if (problem !== null) {
      this.zq.messageService.showErrorToast(problem);
      return;
    }
    const messages = this.zq.messageService;
    if (!(await messages.showConfirmBox(this.kind.confirmText, () => undefined))) return;
    this.unFocus();
    let fid: string | null = null;
    await postUnderLoading(
      this.zq,
      this.kind.applyPath,
      this.body(form),
      (data) => (fid = zqJsonText(data)),
      "提交中...",
    );
    if (fid === null) return;
    const applied: string = fid;
    messages.hideLoading();
    this.afterFiled();
    const { configKey, detailReplaces } = this.kind;
    await new Promise<void>((closed) => {
      void messages.showAlertBox(SUBMITTED_TEXT, {
        btnText: "查看详情",
        cancelFunc: () => {
          this.zq.navigateToPage(
            audit.newAuditDetailPage(configKey, applied, audit.AuditPageType.apply),
            { remove: detailReplaces },
          );
          closed();
        },
      });
    });
  }
}
