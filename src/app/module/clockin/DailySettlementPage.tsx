/*
 * Shows a daily settlement bill and, when it is today's, lets the clerk check it against the real
 * accounts and submit it. The fetch fills the bill, from which the layout draws its rows and
 * tables, and for a stored bill also the choice, the screenshots and the remark. In a new bill the
 * check section writes the choice and screenshots to fields of the page, while the remark lives in
 * the form data. Submitting gathers these three, has the shared rules judge them, asks for
 * confirmation, posts, and finally goes back with true.
 */
import { createRef, type ReactNode } from "react";
import { ImageSource, ImageWall } from "@/app/components/ImageWall";
import { TextBuild } from "@/app/components/TextBuild";
import { UploadFileType, readOnlyUpload, uploadAction } from "@/app/components/upload_kinds";
import { postUnderLoading } from "@/app/utils/loading_post";
import { ZqFormGroup } from "@/zqframework/components/forms/ZqFormGroup";
import { ZqFormTextArea } from "@/zqframework/components/forms/ZqFormTextArea";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import { ZqJsonReader, type ZqJsonMap, zqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import { ZqTappable } from "@/zquikit/widgets/zq_tappable";
import { ZqTextButton } from "@/zquikit/widgets/zq_text_button";
import {
  SETTLEMENT_BY_ID_PATH,
  SETTLEMENT_SUBMIT_PATH,
  SETTLEMENT_TODAY_PATH,
} from "./clockin_paths";
import { newDailySettlementRecordPage, newDailySettlementSalesmanPage } from "./index";
import {
  FUND_ROWS,
  MATCH_CHOICES,
  SettlementMatchStatus,
  figureText,
  goodsTableHeight,
  salesmanTableHeight,
  settlementSubmission,
} from "./settlement_rules";
import { SettlementTable } from "./SettlementTable";
import "./DailySettlementPage.css";

const block = "kv-clockin-settlement";

/** The body list's scroll to its end: 300 ms, easing in and out. */
export function scrollToEnd(element: HTMLElement, duration = 300): void {
  // Start and end are measured once, so content that grows during the animation does not move the
  // target. The end is the largest scrollTop the element can have: 1100 of content in a window of
  // 100 gives 1000.
  const from = element.scrollTop;
  const to = element.scrollHeight - element.clientHeight;
  const start = performance.now();
  const step = (now: number) => {
    // Capped at 1, so a late frame, say at 320 ms, still lands exactly on the end instead of
    // running past it.
    const t = Math.min(1, (now - start) / duration);
    // Two parabolas that meet at t = 0.5 with the value 0.5. A quarter of the time covers 0.125 of
    // the way and three quarters cover 0.875.
    const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
    element.scrollTop = from + (to - from) * eased;
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/**
 * The store's daily settlement bill: the period's figures and tables, then, when it may be
 * submitted, the check against the real accounts with screenshots and a remark. With `fid` it
 * shows one stored bill read-only.
 */
export class DailySettlementPage extends ZqFormPage {
  /** Full addresses of the screenshots, in the wall's order. */
  screenshots: string[] = [];
  /**
   * The chosen result as text, undefined until one is picked. It is compared by === with the
   * values of MATCH_CHOICES, so it has to stay a string.
   */
  check: string | undefined = undefined;
  /**
   * Null until the first answer has been read; the layout then draws from an empty map.
   */
  bill: ZqJsonMap | null = null;
  /**
   * The element that scrolls: pageConfig turns off the page's own body scrolling, and the button
   * to the end needs direct access to this div.
   */
  readonly body = createRef<HTMLDivElement>();

  constructor(
    readonly fid?: unknown,
    readonly source?: "store" | "area",
  ) {
    // TypeScript assigns the parameter properties after super() returns, so code run by the base
    // constructor must not depend on fid or source.
    super();
  }

  /**
   * Only undefined means a new bill. A null fid passed by a caller still counts as viewing and is
   * sent to the server.
   */
  get viewing(): boolean {
    return this.fid !== undefined;
  }

  override pageConfig(): void {
    this.title = this.viewing ? "日结单提交详情" : "日结单提交";
    this.scrollBody = false;
  }

  override async doFetchPageData(_isRefresh: boolean): Promise<void> {
    await this.zq.httpService.post(
      this.viewing ? SETTLEMENT_BY_ID_PATH : SETTLEMENT_TODAY_PATH,
      (data) => {
        // An absent answer is read as an empty bill, while one of the wrong type fails here,
        // before any state is changed.
        const bill = zqJsonMap(data ?? {});
        const reader = new ZqJsonReader(bill);
        this.setState(() => {
          this.bill = bill;
          // A fetch of today's bill leaves the choice and screenshots alone, so what the clerk has
          // already entered is kept.
          if (!this.viewing) return;
          this.screenshots.push(...(reader.listOf("imgUrls", String) ?? []));
          // Goes through figureText because check holds text and the stored status is of no known
          // type here.
          this.check = figureText(reader.any("billStatus"));
        });
        // Puts 无 in the field of a stored bill without a remark. For a new bill the field is not
        // touched, otherwise the word could be submitted as the clerk's remark.
        if (this.viewing) this.setFormDataValue("remark", reader.text("remark") ?? "无");
        this.finishLoading();
      },
      { data: this.viewing ? { fid: this.fid, source: this.source } : {} },
    );
  }

  override buildAppTitleActions(): ReactNode[] {
    if (this.viewing) return [];
    return [
      <ZqTextButton
        key="records"
        child={<span className={bem(block, "records")}>提交记录</span>}
        testId={`${block}-records`}
        onPressed={() => this.zq.navigateToPage(newDailySettlementRecordPage())}
      />,
    ];
  }

  override buildFloatingActionButton(): ReactNode {
    return (
      <button
        type="button"
        className={bem(block, "to-end")}
        aria-label="到底部"
        data-testid={`${block}-to-end`}
        onClick={() => this.body.current && scrollToEnd(this.body.current)}
      >
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d="M11 4h2v11.2l4.6-4.6L19 12l-7 7-7-7 1.4-1.4 4.6 4.6V4Zm-6 16h14v2H5v-2Z" />
        </svg>
      </button>
    );
  }

  /**
   * Draws even before the answer has come, with the rows then lacking values. A tap in the
   * salesman table passes this page's fid on, so the breakdown belongs to the same bill; for
   * today's bill that fid is undefined.
   */
  override pageUILayoutBuilder(): ReactNode {
    const bill = this.bill ?? {};
    // Strictly true: a missing submit, or a value such as 1 or "true", hides the section. A stored
    // bill shows it regardless of that flag.
    const showCheck = this.viewing || bill.submit === true;
    return (
      <div className={bem(block)} ref={this.body}>
        <div className={bem(block, "panel")}>
          <TextBuild title="时间范围" value={figureText(bill.dateTimes)} showColon />
          <TextBuild title="店名" value={figureText(bill.storeName)} showColon />
          <SettlementTable
            page={this}
            answer={this.bill}
            title="商品收发"
            columnsKey="tableColsDef"
            rowsKey="goodsEntryVos"
            height={goodsTableHeight}
          />
          <SettlementTable
            page={this}
            answer={this.bill}
            title="业务员"
            columnsKey="ywyTableColsDef"
            rowsKey="sumEntryVos"
            height={salesmanTableHeight}
            onCellTap={(row) =>
              this.zq.navigateToPage(newDailySettlementSalesmanPage(row.salesmanId, this.fid))
            }
          />
          <div className={bem(block, "funds-bar")}>店铺资金：</div>
          {FUND_ROWS.map(([title, key]) => (
            <TextBuild key={key} title={title} value={figureText(bill[key])} showColon />
          ))}
          {showCheck && this.checkSection()}
        </div>
        <div className={bem(block, "end")} />
      </div>
    );
  }

  checkSection(): ReactNode {
    // This drives just the required mark of the remark. The refusal of an empty remark comes from
    // settlementSubmission when submitting.
    const mismatch = this.check === SettlementMatchStatus.mismatch;
    return (
      <div className={bem(block, "check")}>
        <div className={bem(block, "choices")}>
          <span className={bem(block, "required")}>* </span>
          账实相符：
          {MATCH_CHOICES.map((choice) => {
            const chosen = choice.value === this.check;
            return (
              <ZqTappable
                key={choice.value}
                inline
                className={bem(block, "choice", { chosen })}
                testId={`${block}-choice-${choice.value}`}
                onClick={() => {
                  // The choices are drawn the same way for a stored bill, so this condition is
                  // what keeps its result from being changed by a tap.
                  if (!this.viewing) this.setState(() => (this.check = choice.value));
                }}
              >
                <span className={bem(block, "circle", { chosen })} aria-hidden="true" />
                {choice.label}
              </ZqTappable>
            );
          })}
        </div>
        {this.screenshotsBlock()}
        {ZqFormGroup([
          ZqFormTextArea(this, "remark", {
            title: "备注",
            require: mismatch,
            disabled: this.viewing,
            maxLength: 300,
          }),
        ])}
        {!this.viewing && (
          <div className={bem(block, "submit")}>
            <ZqDefaultButton
              text="提交"
              block
              testId={`${block}-submit`}
              onPressed={() => this.dosubmit()}
            />
          </div>
        )}
      </div>
    );
  }

  /**
   * A stored bill without pictures gets no block at all, whereas a new bill needs the empty wall
   * because its add tile is the way to upload.
   */
  screenshotsBlock(): ReactNode {
    if (this.viewing && this.screenshots.length === 0) return null;
    // onChange keeps a copy of the wall's list, so later changes to the wall's array do not reach
    // the page. It assigns without setState, since dosubmit just reads the latest value.
    return (
      <div className={bem(block, "screenshots")}>
        <div className={bem(block, "screenshots-title")}>
          <span className={bem(block, "required")}>* </span>附件：（请上传资金账户余额截图）
        </div>
        <ImageWall
          images={this.screenshots}
          maxUploadFile={9}
          imageSource={ImageSource.gallery}
          multiImage
          readOnly={this.viewing}
          onChange={(images) => (this.screenshots = [...images])}
          onUpload={
            this.viewing ? readOnlyUpload : uploadAction(this.zq, UploadFileType.dailySettlement)
          }
          testId={`${block}-wall`}
        />
      </div>
    );
  }

  /**
   * Runs check, confirmation and post as one action under the key "submit", leaving early at the
   * first problem or when the clerk declines.
   */
  dosubmit(): void {
    this.runGuarded("submit", async () => {
      const messages = this.zq.messageService;
      const remark = this.getFormDataValue("remark");
      // Yields either a problem to show or the dialog's title and text together with the request
      // body, so nothing is posted from unchecked input. A remark that is not a string is passed
      // as undefined.
      const submission = settlementSubmission(
        this.check,
        typeof remark === "string" ? remark : undefined,
        this.screenshots,
      );
      if ("problem" in submission) {
        messages.showToast(submission.problem);
        return;
      }
      const confirmed = await messages.showConfirmBox(submission.text, () => undefined, {
        title: submission.title,
      });
      if (!confirmed) return;
      // The loading layer is taken away before the alert appears. The alert is not awaited;
      // closing it runs cancelFunc, which goes back with true.
      await postUnderLoading(this.zq, SETTLEMENT_SUBMIT_PATH, submission.body, () => {
        messages.hideLoading();
        void messages.showAlertBox("提交成功", { cancelFunc: () => this.zq.navigateBack(true) });
      });
    });
  }
}
