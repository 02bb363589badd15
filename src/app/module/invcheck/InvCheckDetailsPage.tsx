/*
 * Shows one task and starts the operations its state permits. The fetched detail is the shared
 * state: the rules imported from inv_check_task_rules turn it into the text lines, the function
 * buttons and the right to void, so a new fetch is enough to change all three. A tapped button
 * goes through _buttonTap, which opens another page or starts the restore, while voiding hangs on
 * the title bar. Both restore and void ask first; a restore keeps the page and reloads it, a void
 * ends by leaving it.
 */
import type { ReactNode } from "react";
import { LabelRows } from "@/app/module/common/rows";
import { postUnderLoading } from "@/app/utils/loading_post";
import type { LocationFix } from "@/platform/location";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { zqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { ZqTappable } from "@/zquikit/widgets/zq_tappable";
import { ZqTextButton } from "@/zquikit/widgets/zq_text_button";
import {
  INV_CHECK_DETAIL_PATH,
  INV_CHECK_INVALID_PATH,
  INV_CHECK_LOCATION_PATH,
  INV_CHECK_RECOVER_PATH,
} from "./invcheck_paths";
import {
  askPosition,
  type InvCheckFunctionButton,
  InvCheckFunctionType,
  locationBody,
  taskDetailLines,
  taskFunctionButtons,
  voidAllowed,
} from "./inv_check_task_rules";
import { InvCheckTaskVo } from "./vo/inv_check_task_vo";
import { InvCheckCheckTablePage } from "./InvCheckCheckTablePage";
import { InvCheckCodeListPage } from "./InvCheckCodeListPage";
import { InvCheckErrorCodeListPage } from "./InvCheckErrorCodeListPage";
import "./InvCheckDetailsPage.css";

const block = "kv-invcheck-detail";

/**
 * "盘点任务详情": one task's figures and its operations: counting by hand or by scanning, the goods
 * table, restoring and voiding.
 */
export class InvCheckDetailsPage extends ZqPage {
  /**
   * Starts as an empty task instead of null, so that the layout and the title actions can read it
   * before the first answer.
   */
  detail = new InvCheckTaskVo({});
  /** The phone's position, asked once when the page loads; none until it comes. */
  location: LocationFix | null = null;

  constructor(
    readonly fid: string,
    /** The task list's segment at the tap. */
    readonly queryType: string,
    /** The task list row's goods count, handed on to the goods table. */
    readonly skuCount: unknown,
  ) {
    super();
  }

  override pageConfig(): void {
    this.title = "盘点任务详情";
  }

  /** Nothing waits for the position; a failure leaves none. */
  override onLoad(): void {
    // Only stores the fix for startScanning. The assignment sits inside setState like the other
    // changes to page state.
    askPosition((fix) => this.setState(() => (this.location = fix)));
  }

  override async doFetchPageData(): Promise<void> {
    await this.zq.httpService.post(
      INV_CHECK_DETAIL_PATH,
      (data) => {
        // An answer without data becomes an empty map, so the value object is built in that case
        // too.
        const detail = new InvCheckTaskVo(zqJsonMap(data ?? {}));
        // The detail is replaced as a whole, never patched. After a restore this is what swaps
        // 恢复盘点 for 扫码盘点.
        this.setState(() => (this.detail = detail));
        this.finishLoading();
        this.zq.messageService.hideLoading();
      },
      { data: { fid: this.fid } },
    );
  }

  override buildAppTitleActions(): ReactNode[] {
    // Decided from the fetched detail on each build; a finished task such as ic-0003 gets no void
    // action.
    if (!voidAllowed(this.detail)) return [];
    return [
      <ZqTextButton
        key="void"
        testId={`${block}-void`}
        onPressed={() => this.runGuarded("void", () => this.voidTask())}
        child={<span className={bem(block, "title-action")}> 盘点作废</span>}
      />,
    ];
  }

  /** After a confirmation the void is posted at once; its alert closes the page. */
  async voidTask(): Promise<void> {
    const message = this.zq.messageService;
    // The answer is read from the promise, so the callback has nothing to do.
    const confirmed = await message.showConfirmBox("确认要作废该盘点任务吗？", () => undefined);
    if (!confirmed) return;
    // The alert is not awaited. Going back hangs on its cancelFunc, so the page stays beneath the
    // alert until the user closes it.
    await this.zq.httpService.post(
      INV_CHECK_INVALID_PATH,
      () => {
        void message.showAlertBox("作废成功!", { cancelFunc: () => this.zq.navigateBack() });
      },
      { data: { fid: this.fid }, submission: true },
    );
  }

  override pageUILayoutBuilder(): ReactNode {
    return (
      <div className={bem(block)}>
        {this.listBuildWidget()}
        <div className={bem(block, "band")} />
        <div className={bem(block, "caption")}>操作：</div>
        {this.functionButtonBuildWidget()}
      </div>
    );
  }

  /**
   * The segment is fixed at construction: a reload renews the detail, but the lines are still
   * chosen by the segment the page was opened from.
   */
  listBuildWidget(): ReactNode {
    return (
      <div className={bem(block, "lines")} data-testid={`${block}-lines`}>
        <LabelRows rows={taskDetailLines(this.detail, this.queryType)} />
        {this.detail.areaManagerTitle && (
          <div className={bem(block, "notice")}>注意：该任务只能由区域经理进行盘点</div>
        )}
      </div>
    );
  }

  /**
   * The button's code serves as React key and as test id, so the codes within one task's list have
   * to be distinct.
   */
  functionButtonBuildWidget(): ReactNode {
    return (
      <div className={bem(block, "buttons")}>
        {taskFunctionButtons(this.detail).map((button) => (
          <ZqTappable
            key={button.code}
            className={bem(block, "button")}
            testId={`${block}-button-${button.code}`}
            onClick={() => this._buttonTap(button)}
          >
            {button.text}
          </ZqTappable>
        ))}
      </div>
    );
  }

  /** What a button does, by its code. */
  _buttonTap(button: InvCheckFunctionButton): void {
    switch (button.code) {
      // Both codes open the same page and differ only in the title passed on. Whether counting by
      // hand is enabled there comes from the detail, not from the button. For example, 手工盘点 with a
      // count of 99 gives the title 手工盘点(共99个商品).
      case InvCheckFunctionType.manual:
      case InvCheckFunctionType.table:
        this.openTable(button.text);
        return;
      case InvCheckFunctionType.abnormal:
        this.zq.navigateToPage(new InvCheckErrorCodeListPage(this.fid), { reload: true });
        return;
      case InvCheckFunctionType.scan:
        this.startScanning();
        return;
      case InvCheckFunctionType.recover:
        this.runGuarded("recover", () => this.recover());
        return;
    }
  }

  /** The goods table, titled by the button, with the list row's goods count. */
  private openTable(entryTitle: string): void {
    // Falls back to the constructor's fid while the detail has none, as before the first answer.
    const fid = this.detail.fid ?? this.fid;
    const page = new InvCheckCheckTablePage(
      fid,
      entryTitle,
      this.skuCount,
      this.detail.enableManualCheck,
    );
    // With reload set, closing the opened page fetches this one again, so counts made there show
    // up here.
    this.zq.navigateToPage(page, { reload: true });
  }

  /** The position goes without waiting for its answer; the code scanning opens at once. */
  private startScanning(): void {
    // The fix may still be null here, because loading never waited for it; the body then carries
    // "0.0" for both coordinates. Otherwise they go as text, for example 120 as "120.0".
    this.zq.httpService.post(INV_CHECK_LOCATION_PATH, () => undefined, {
      data: locationBody(this.fid, this.location),
    });
    this.zq.navigateToPage(new InvCheckCodeListPage(this.fid), { reload: true });
  }

  async recover(): Promise<void> {
    const message = this.zq.messageService;
    const confirmed = await message.showConfirmBox("恢复盘点", () => undefined);
    if (!confirmed) return;
    // The reload is started first and not waited for, so the success alert can appear while the
    // new detail is still on its way.
    await postUnderLoading(this.zq, INV_CHECK_RECOVER_PATH, { fid: this.fid }, () => {
      this.reload();
      void message.showAlertBox("恢复盘点成功");
    });
  }
}
