import type { ReactNode } from "react";
import { DeleteIcon, PlusIcon } from "@/app/components/ActionIcons";
import { ImageSource, ImageWall } from "@/app/components/ImageWall";
import { UploadFileType, uploadAction } from "@/app/components/upload_kinds";
import * as audit from "@/app/module/business/audit";
import * as report from "@/app/module/business/report";
import { MonthlyReport, reportMonth } from "@/app/module/dispatch/monthly_report_check";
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
import { UNKF_APPLY_PATH } from "./customer_paths";
import {
  ALREADY_CHOSEN_TEXT,
  ROW_FIELDS,
  drawRowKey,
  isChosen,
  reportBody,
  rowProblem,
  rowValues,
} from "./prospect_report_rules";
import type { ProspectRecord } from "./prospect_rules";
import { UnKfCustomerSelectPage } from "./UnKfCustomerSelectPage";
import "./UnKfCustomerApplyPage.css";

export const APPLY_TITLE = "待开发客户汇报";
export const SUBORDINATES_TITLE = "下级汇报客户信息";
const SUBORDINATES_KEY = "unKfCustomerList";

const block = "kv-customer-unkf-apply";

const isRecord = (value: unknown): value is ProspectRecord =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** The store's monthly report of the prospects it plans to develop next month. */
export class UnKfCustomerApplyPage extends ZqFormPage {
  /** The report's rows in order, by their keys. */
  readonly rowKeys: string[] = [];
  /** The attachment wall's list (one file at most). */
  attachments: string[] = [];

  constructor(readonly showChildren: unknown) {
    super();
  }

  override pageConfig(): void {
    this.title = APPLY_TITLE;
  }

  override async doFetchPageData(): Promise<void> {
    this.setState(() => {
      this.setFormDataValue(
        "creationTime",
        reportMonth(new Date(), MonthlyReport.unKfCustomerApply.months),
      );
      if (this.rowKeys.length === 0) this.addNewCustomer();
    });
    this.finishLoading();
  }

  override buildAppTitleActions(): ReactNode[] {
    return [
      <ZqTextButton
        key="records"
        testId={`${block}-records`}
        onPressed={() =>
          this.zq.navigateToPage(
            audit.newAuditCommonListPage(
              audit.AuditPageType.apply,
              new audit.UnKfCustomerJsonConfig(),
              APPLY_TITLE,
            ),
          )
        }
        child={<span className={bem(block, "title-action")}>申请记录</span>}
      />,
    ];
  }

  /** Appends an empty row under a fresh key and redraws; answers the key. */
  addNewCustomer(): string {
    const rowKey = drawRowKey(this.rowKeys);
    this.setState(() => this.rowKeys.push(rowKey));
    return rowKey;
  }

  /** Opens the prospect picker for row `rowKey` and hands its answer to the row. */
  selectCustomer(rowKey: string): void {
    this.zq.navigateToPage(new UnKfCustomerSelectPage(), {
      onBack: (picked) => this.takePicked(rowKey, picked),
    });
  }

  /** Nothing: no change; a list: one new row per prospect; one prospect: into the row. */
  private takePicked(rowKey: string, picked: unknown): void {
    if (Array.isArray(picked)) {
      this.setState(() => {
        this.rowKeys.length = 0;
        for (const record of picked.filter(isRecord)) this.fillRow(this.addNewCustomer(), record);
      });
      return;
    }
    if (!isRecord(picked)) return;
    if (isChosen(this.getFormData(), this.rowKeys, picked)) {
      void this.zq.messageService.showAlertBox(ALREADY_CHOSEN_TEXT);
      return;
    }
    this.setState(() => this.fillRow(rowKey, picked));
  }

  private fillRow(rowKey: string, record: ProspectRecord): void {
    for (const [key, value] of rowValues(rowKey, record)) this.setFormDataValue(key, value);
  }

  /** Asks, then removes the row; the last one removed leaves a new empty row. */
  private deleteRow(rowKey: string, number: number): void {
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
      report.newCommonReportPage(SUBORDINATES_KEY, SUBORDINATES_TITLE, {
        requiresParams: { month: this.getFormDataValue("creationTime") },
      }),
    );
  }

  override pageUILayoutBuilder(): ReactNode {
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
            ? ZqFormPickerField(this, "report", `${SUBORDINATES_TITLE}：`, {
                customizeClick: () => this.openSubordinates(),
              })
            : null,
        ])}
        {this.rowKeys.map((rowKey, index) => this.rowBuildWidget(rowKey, index + 1))}
        <div
          className={bem(block, "add")}
          role="button"
          tabIndex={0}
          data-testid={`${block}-add`}
          onClick={() => this.addNewCustomer()}
        >
          <PlusIcon size={18} />
          添加新客户
        </div>
        {ZqFormGroup([
          ZqFormTextArea(this, "remark", { title: "备注：", placeholder: "请填写备注" }),
        ])}
        {this.fileBuildWidget()}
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

  private rowBuildWidget(rowKey: string, number: number): ReactNode {
    return (
      <div key={rowKey} className={bem(block, "row")} data-testid={`${block}-row-${number}`}>
        <div className={bem(block, "row-head")}>
          <span>客户{number}</span>
          <button
            type="button"
            className={bem(block, "delete")}
            aria-label={`删除客户${number}`}
            data-testid={`${block}-delete-${number}`}
            onClick={() => this.deleteRow(rowKey, number)}
          >
            <DeleteIcon size={20} />
          </button>
        </div>
        {ZqFormGroup([
          ZqFormPickerField(this, ROW_FIELDS.prospect + rowKey, "待开发客户：", {
            require: true,
            customizeClick: () => this.selectCustomer(rowKey),
          }),
          ZqFormTextField(this, ROW_FIELDS.company + rowKey, {
            title: "公司名称：",
            disabled: true,
            clearable: false,
          }),
          ZqFormTextArea(this, ROW_FIELDS.plan + rowKey, {
            title: "开发计划：",
            placeholder: "请填写开发计划",
          }),
        ])}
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
          testId={`${block}-wall`}
        />
      </div>
    );
  }

  /** Checks the rows, asks, posts; settles at the outcome (alert closed, refused, cancelled). */
  async _doSubmit(): Promise<void> {
    const messages = this.zq.messageService;
    const form = this.getFormData();
    const problem = rowProblem(form, this.rowKeys);
    if (problem !== null) {
      messages.showToast(problem);
      return;
    }
    const data = reportBody(form, this.rowKeys, this.attachments);
    if (!(await messages.showConfirmBox("确认提交待开发客户吗", () => undefined))) return;
    await new Promise<void>((shown) => messages.showLoading("提交中...", shown));
    let sent: { fid: unknown } | null = null;
    await this.zq.httpService.post(
      UNKF_APPLY_PATH,
      (answer) => (sent = { fid: new ZqJsonReader(answer ?? {}).any("fid") }),
      { data },
    );
    if (sent === null) return;
    const { fid } = sent;
    messages.hideLoading();
    await new Promise<void>((closed) => {
      void messages.showAlertBox("提交成功", {
        btnText: "查看详情",
        cancelFunc: () => {
          this.zq.navigateToPage(
            audit.newAuditCommonDetailPage(
              fid,
              audit.AuditPageType.apply,
              new audit.UnKfCustomerJsonConfig(),
            ),
            { remove: true },
          );
          closed();
        },
      });
    });
  }
}
