import type { ReactNode } from "react";
import { postUnderLoading } from "@/app/utils/loading_post";
import { ZqFormPickerField } from "@/zqframework/components/forms";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { ZqCellGroup } from "@/zquikit/widgets/zq_cell_group";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import { BIND_PARENT_PATH, STAFF_INFO_PATH } from "./mine_paths";
import { RelationalBindingSelectPage } from "./RelationalBindingSelectPage";
import { StaffInfoVo } from "./vo/staff_info_vo";
import "./RelationalBindingPage.css";

/** The form key of the superior: the name shown, the staff id under "parentIdValue". */
export const PARENT_FIELD = "parentId";
export const NO_PARENT_TEXT = "请选择您的上级";
export const BIND_CONFIRM_TEXT = "确认绑定吗";
export const BIND_DONE_TEXT = "提交成功";

const block = "kv-mine-binding";

/** The superior the signed-in staff member is bound to, and the binding to a new one. */
export class RelationalBindingPage extends ZqFormPage {
  override pageConfig(): void {
    this.title = "绑定所属上级";
    this.enablePullRefresh = true;
  }

  /** Shows the superior the server has; without one the field keeps what it holds. */
  override async doFetchPageData(_isRefresh: boolean): Promise<void> {
    const ticket = this.pageFetchTicket();
    await this.zq.httpService.post(
      STAFF_INFO_PATH,
      (data) => {
        const info = StaffInfoVo.fromJson(data ?? {});
        if (!ticket.isCurrent() || info.parentName === undefined) return;
        this.setState(() => this.setParent(info.parentId, info.parentName));
      },
      { data: {} },
    );
    if (!ticket.isCurrent()) return;
    this.zq.messageService.hideLoading();
    this.finishLoading();
  }

  override pageUILayoutBuilder(): ReactNode {
    return (
      <div className={bem(block)}>
        <ZqCellGroup title="绑定所属上级">
          {ZqFormPickerField(this, PARENT_FIELD, "所属上级", {
            customizeClick: () => this.chooseParent(),
          })}
        </ZqCellGroup>
        <div className={bem(block, "submit")}>
          <ZqDefaultButton
            text="提交"
            block
            onPressed={() => this.runGuarded("submit", () => this._doSubmit())}
            testId="kv-mine-binding-submit"
          />
        </div>
      </div>
    );
  }

  /** The staff list; a tapped row becomes the choice, the back key keeps the one before. */
  chooseParent(): void {
    this.zq.navigateToPage(new RelationalBindingSelectPage(), {
      onBack: (row) => {
        if (row == null) return;
        const staff = row as ZqJsonMap;
        this.setState(() => this.setParent(staff.fid, staff.name));
      },
    });
  }

  /** "提交": after the confirmation, binds the chosen superior; settles with the outcome. */
  async _doSubmit(): Promise<void> {
    const parentId = this.getFormDataValue(`${PARENT_FIELD}Value`);
    if (parentId == null || parentId === "") {
      this.zq.messageService.showToast(NO_PARENT_TEXT);
      return;
    }
    const body = { parentId };
    if (!(await this.zq.messageService.showConfirmBox(BIND_CONFIRM_TEXT, () => undefined))) return;
    await postUnderLoading(
      this.zq,
      BIND_PARENT_PATH,
      body,
      () => {
        this.zq.messageService.hideLoading();
        void this.zq.messageService.showAlertBox(BIND_DONE_TEXT, {
          cancelFunc: () => this.zq.navigateBack(),
        });
      },
      "提交中...",
    );
  }

  /** The picker's two values: the id first, then the name shown. */
  private setParent(id: unknown, name: unknown): void {
    this.setFormDataValue(`${PARENT_FIELD}Value`, id);
    this.setFormDataValue(PARENT_FIELD, name);
  }
}
