import type { ReactNode } from "react";
import { postUnderLoading } from "@/app/utils/loading_post";
import { DeleteIcon, PlusIcon } from "@/app/components/ActionIcons";
import { ImageSource, ImageWall } from "@/app/components/ImageWall";
import { UploadFileType, uploadAction } from "@/app/components/upload_kinds";
import * as audit from "@/app/module/business/audit";
import * as report from "@/app/module/business/report";
import {
  ZqFormGroup,
  ZqFormPickerField,
  ZqFormTextArea,
  ZqFormTextField,
} from "@/zqframework/components/forms";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import { ZqJsonReader } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import { ZqTextButton } from "@/zquikit/widgets/zq_text_button";
import type { ProspectRecord } from "./prospect_rules";
import { ZqTappable } from "@/zquikit/widgets/zq_tappable";
import "./MonthlyReportFormPage.css";

/** What sets one monthly prospect report apart from the other. */
export interface MonthlyReportKind {
  /** The prefix of the page's test ids. */
  readonly testBlock: string;
  readonly title: string;
  /** The report definition of the subordinates' reports, and its title. */
  readonly subordinatesKey: string;
  readonly subordinatesTitle: string;
  /** Where the report is posted; answers {"fid"}. */
  readonly applyPath: string;
  /** The audit configuration of the report's kind. */
  readonly configKey: audit.AuditConfigKey;
}

const SUBMIT_CONFIRM_TEXT = "确认提交待开发客户吗";

const block = "kv-customer-report-form";

export const isRecord = (value: unknown): value is ProspectRecord =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * A store's monthly report of its prospects: the month, the subordinates' link, one block per
 * row, a remark, one attachment, and the submission that puts the report's detail in its place.
 */
export abstract class MonthlyReportFormPage extends ZqFormPage {
  /** The report's rows in order, by their keys. */
  readonly rowKeys: string[] = [];
  /** The attachment wall's list (one file at most). */
  attachments: string[] = [];

  constructor(
    readonly showChildren: unknown,
    readonly kind: MonthlyReportKind,
  ) {
    super();
  }

  override pageConfig(): void {
    this.title = this.kind.title;
  }

  /** One row's block, numbered from 1. */
  abstract rowBuildWidget(rowKey: string, number: number): ReactNode;

  /** Appends an empty row and redraws; answers the key. */
  abstract addNewCustomer(): string;

  /** Builds, asks and posts the report. */
  abstract _doSubmit(): Promise<void>;

  override buildAppTitleActions(): ReactNode[] {
    return [
      <ZqTextButton
        key="records"
        testId={`${this.kind.testBlock}-records`}
        onPressed={() =>
          this.zq.navigateToPage(
            audit.newAuditListPage(this.kind.configKey, audit.AuditPageType.apply, this.kind.title),
          )
        }
        child={<span className={bem(block, "title-action")}>申请记录</span>}
      />,
    ];
  }

  /** Asks, then removes the row; the last one removed leaves a new empty row. */
  protected deleteRow(rowKey: string, number: number): void {
    void this.zq.messageService.showConfirmBox(`确认删除客户${number}`, () =>
      this.setState(() => {
        const index = this.rowKeys.indexOf(rowKey);
        if (index >= 0) this.rowKeys.splice(index, 1);
        if (this.rowKeys.length === 0) this.addNewCustomer();
      }),
    );
  }

  private openSubordinates(): void {
    this.zq.navigateToPage(
      report.newCommonReportPage(this.kind.subordinatesKey, this.kind.subordinatesTitle, {
        requiresParams: { month: this.getFormDataValue("creationTime") },
      }),
    );
  }

  override pageUILayoutBuilder(): ReactNode {
    const testBlock = this.kind.testBlock;
    return (
      <div className={bem(block)}>
        {ZqFormGroup([
          ZqFormTextField(this, "creationTime", {
            title: "时间：",
            require: true,
            disabled: true,
            clearable: false,
          }),
          this.showChildren === true
            ? ZqFormPickerField(this, "report", "下级汇报客户信息：", {
                customizeClick: () => this.openSubordinates(),
              })
            : null,
        ])}
        {this.rowKeys.map((rowKey, index) => this.rowBuildWidget(rowKey, index + 1))}
        <ZqTappable
          className={bem(block, "add")}
          testId={`${testBlock}-add`}
          onClick={() => this.addNewCustomer()}
        >
          <PlusIcon size={18} />
          添加新客户
        </ZqTappable>
        {ZqFormGroup([
          ZqFormTextArea(this, "remark", { title: "备注：", placeholder: "请填写备注" }),
        ])}
        {this.fileBuildWidget()}
        <div className={bem(block, "submit")}>
          <ZqDefaultButton
            text="提交"
            block
            testId={`${testBlock}-submit`}
            onPressed={() => this.runGuarded("submit", () => this._doSubmit())}
          />
        </div>
      </div>
    );
  }

  /** A row's frame: its grey head (`caption`, with a delete icon when `deletable`) over `fields`. */
  protected rowFrame(
    rowKey: string,
    number: number,
    caption: string,
    deletable: boolean,
    fields: ReactNode,
  ): ReactNode {
    const testBlock = this.kind.testBlock;
    return (
      <div key={rowKey} className={bem(block, "row")} data-testid={`${testBlock}-row-${number}`}>
        <div className={bem(block, "row-head")}>
          <span>{caption}</span>
          {deletable && (
            <button
              type="button"
              className={bem(block, "delete")}
              aria-label={`删除客户${number}`}
              data-testid={`${testBlock}-delete-${number}`}
              onClick={() => this.deleteRow(rowKey, number)}
            >
              <DeleteIcon size={20} />
            </button>
          )}
        </div>
        {fields}
      </div>
    );
  }

  /** The attachment area: one file, from the camera, the album or the files. */
  fileBuildWidget(): ReactNode {
    return (
      <div className={bem(block, "files")}>
        <div className={bem(block, "label")}>附件：</div>
        <ImageWall
          images={this.attachments}
          maxUploadFile={1}
          imageSource={ImageSource.gallery}
          allowFile
          onChange={(images) => (this.attachments = [...images])}
          onUpload={uploadAction(this.zq, UploadFileType.financeAttachment)}
          testId={`${this.kind.testBlock}-wall`}
        />
      </div>
    );
  }

  /**
   * Asks, then posts `data` 200 ms after "提交中..." shows; "提交成功" → "查看详情" puts the
   * report's detail in the form's place. Settles at the outcome (alert closed, refused, cancelled).
   */
  protected async postReport(data: Record<string, unknown>): Promise<void> {
    const messages = this.zq.messageService;
    if (!(await messages.showConfirmBox(SUBMIT_CONFIRM_TEXT, () => undefined))) return;
    let sent: { fid: unknown } | null = null;
    await postUnderLoading(
      this.zq,
      this.kind.applyPath,
      data,
      (answer) => (sent = { fid: new ZqJsonReader(answer ?? {}).any("fid") }),
      "提交中...",
    );
    if (sent === null) return;
    const { fid } = sent;
    messages.hideLoading();
    await new Promise<void>((closed) => {
      void messages.showAlertBox("提交成功", {
        btnText: "查看详情",
        cancelFunc: () => {
          this.zq.navigateToPage(
            audit.newAuditDetailPage(this.kind.configKey, fid, audit.AuditPageType.apply),
            { remove: true },
          );
          closed();
        },
      });
    });
  }
}
