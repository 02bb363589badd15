/*
 * Shows a store's current credit line read-only, and takes an amount, a direction and a remark for
 * changing it. Fetching posts for the detail, keeps the parsed record in creditLineRecord and
 * copies its values into the form under their own keys, which the disabled fields then display.
 * Submitting checks the kept record together with the form, and only a form without a problem goes
 * on to fileApplication. The page name passed to the constructor runs through the title, the
 * records list and the confirmation question.
 */
import type { ReactNode } from "react";
import * as audit from "@/app/module/business/audit";
import { underLoading } from "@/app/utils/loading_post";
import { ZqFormPickerField, ZqFormTextArea, ZqFormTextField } from "@/zqframework/components/forms";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import { ZqJsonReader } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { ZqCellGroup } from "@/zquikit/widgets/zq_cell_group";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import { ZqTextButton } from "@/zquikit/widgets/zq_text_button";
import { fileApplication } from "./application_filing";
import { CREDIT_LINE_APPLY_PATH, CREDIT_LINE_DETAIL_PATH } from "./customer_paths";
import {
  CREDIT_DIRECTIONS,
  CREDIT_LINE_NAME,
  type CreditLineRecord,
  creditLineBody,
  creditLineProblem,
  readCreditLine,
} from "./credit_line_rules";
import "./LineOfCreditPage.css";

const block = "kv-customer-credit-line";

/** "授信调整申请": the store's credit line, and an application to raise or lower it. */
export class LineOfCreditPage extends ZqFormPage {
  /** The store's credit line, once it has come. */
  creditLineRecord: CreditLineRecord | undefined;

  /**
   * The default makes the argument optional; a caller passing another name changes the wording
   * only, since the paths and the audit key stay fixed.
   */
  constructor(readonly pageName: string = CREDIT_LINE_NAME) {
    super();
  }

  override pageConfig(): void {
    this.title = `${this.pageName}申请`;
  }

  override async doFetchPageData(): Promise<void> {
    await underLoading(this.zq, "请求中", () =>
      this.zq.httpService.post(CREDIT_LINE_DETAIL_PATH, (data) => {
        // Parsed before setState, so an answer that readCreditLine throws on changes neither the
        // record nor the form.
        const record = readCreditLine(data);
        this.setState(() => {
          this.creditLineRecord = record;
          // The keys of record.values double as form keys, so a value appears in a field only if
          // that field uses the same key, as "sumBalance" does below. A repeated fetch writes
          // these keys again.
          for (const [key, text] of Object.entries(record.values)) this.setFormDataValue(key, text);
        });
        this.finishLoading();
        this.zq.messageService.hideLoading();
      }),
    );
  }

  /** "申请记录": the store's own credit-line applications. */
  override buildAppTitleActions(): ReactNode[] {
    return [
      <ZqTextButton
        key="records"
        testId={`${block}-records`}
        onPressed={() =>
          this.zq.navigateToPage(
            audit.newAuditListPage(
              audit.AuditConfigKey.creditLine,
              audit.AuditPageType.apply,
              this.pageName,
            ),
          )
        }
        child={<span className={bem(block, "title-action")}>申请记录</span>}
      />,
    ];
  }

  override pageUILayoutBuilder(): ReactNode {
    // These fields are disabled because they show fetched figures; amount, direction and remark
    // are the ones the user fills in.
    const shown = (key: string, title: string) =>
      ZqFormTextField(this, key, { title, disabled: true, clearable: false });
    return (
      <div className={bem(block)}>
        <ZqCellGroup title="授信额度信息">
          {[
            shown("storeGroupName", "门店名称："),
            shown("sumBalance", "授信总额："),
            shown("useBalance", "已使用额度："),
            shown("usableBalance", "可用额度："),
          ]}
        </ZqCellGroup>
        <ZqCellGroup title="授信总额调整">
          {[
            ZqFormTextField(this, "amount", {
              title: "调整金额：",
              placeholder: "请输入调整金额",
              require: true,
              keyboardType: "decimal",
            }),
            ZqFormPickerField(this, "direction", "调整方向：", {
              require: true,
              items: CREDIT_DIRECTIONS,
            }),
            ZqFormTextArea(this, "remark", { title: "备注：", placeholder: "请输入备注" }),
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

  /** Checks and files the change; the new application's detail takes this page's place. */
  async _doSubmit(): Promise<void> {
    const form = this.getFormData();
    // Still undefined when the user submits before the detail has come, which is why
    // creditLineProblem takes the record as well as the form.
    const record = this.creditLineRecord;
    const problem = creditLineProblem(record, form);
    // Null alone means that nothing is wrong; any other result is toasted and ends the submission
    // before a question is asked.
    if (problem !== null) {
      this.zq.messageService.showToast(problem);
      return;
    }
    await fileApplication(this, {
      question: `确认提交${this.pageName}申请吗`,
      path: CREDIT_LINE_APPLY_PATH,
      // Uses the record held since the check, so a fetch that replaces creditLineRecord in the
      // meantime does not swap in one that was never checked.
      data: () => creditLineBody(record, form),
      fidOf: (answer) => new ZqJsonReader(answer).any("fid"),
      detail: (fid) =>
        audit.newAuditDetailPage(audit.AuditConfigKey.creditLine, fid, audit.AuditPageType.apply),
    });
  }
}
