/*
 * Fetches one pay record by its id and draws it as label lines, with a picture wall if it has
 * pictures and a print button if it is a collection. `doFetchPageData` fills `record` and
 * `pictures` together, and the title action and the body are both drawn from them. Before the
 * first answer the page is drawn from an empty record, so neither the revoke nor the print action
 * appears. Revoking asks for confirmation and then goes through `postPayRecord`.
 */
import type { ReactNode } from "react";
import { ImageSource, ImageWall } from "@/app/components/ImageWall";
import { TextBuild } from "@/app/components/TextBuild";
import { ZqPrintBasePage } from "@/app/module/common/ZqPrintBasePage";
import { closeKeyboard } from "@/zqframework/service/ZqMessageService";
import {
  ZqJsonReader,
  zqJsonMap,
  zqJsonText,
  type ZqJsonMap,
} from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import { ZqTextButton } from "@/zquikit/widgets/zq_text_button";
import { PAY_RECORD_DETAIL_PATH, PAY_REVOKE_PATH } from "./financial_paths";
import { postPayRecord } from "./pay_record_post";
import {
  COLLECTION_PAY_TYPES,
  RECEIPT_BILL_TYPE,
  REVOKED_TEXT,
  REVOKE_CONFIRM_TEXT,
  tradingRecordLines,
} from "./trading_records_rules";
import "./TradingRecordsDetailPage.css";

const block = "kv-financial-trading-detail";

/** The read-only wall never uploads. */
const noUploadCallback = () => Promise.resolve([]);

/** One collection or payment record "交易明细": its pictures, its revoke and a collection's receipt. */
export class TradingRecordsDetailPage extends ZqPrintBasePage {
  /**
   * Null until the first accepted answer; a refresh keeps the old record on display until the new
   * one arrives.
   */
  record: ZqJsonMap | null = null;
  pictures: string[] = [];

  /**
   * @param fid the record's id
   * @param isAp the book of the list that opened it: true for the payables
   */
  constructor(
    readonly fid: string,
    readonly isAp: boolean,
  ) {
    super();
  }

  override pageConfig(): void {
    this.title = "交易明细";
    this.enablePullRefresh = true;
  }

  override async doFetchPageData(): Promise<void> {
    closeKeyboard();
    // Taken before the post so that the answer can be matched to this fetch.
    const ticket = this.pageFetchTicket();
    await this.zq.httpService.post(
      PAY_RECORD_DETAIL_PATH,
      (payload) => {
        // An answer to a fetch that is no longer current is dropped whole, so it cannot overwrite
        // the record of a later one.
        if (!ticket.isCurrent()) return;
        const record = zqJsonMap(payload);
        // A null or missing picture list becomes an empty one, which hides the 附件 section.
        const pictures = new ZqJsonReader(record).listOf("imgUrls", zqJsonText) ?? [];
        // Both fields change in one step, so the lines and the pictures drawn belong to the same
        // answer.
        this.setState(() => {
          this.record = record;
          this.pictures = pictures;
        });
        this.finishLoading();
      },
      { data: { fid: this.fid } },
    );
  }

  override buildAppTitleActions(): ReactNode[] {
    // The strict comparison hides the action while `record` is null, and also for false, null or
    // the string "true".
    if (this.record?.revoke !== true) return [];
    return [
      <ZqTextButton
        key="revoke"
        testId={`${block}-revoke`}
        onPressed={() => this.runGuarded("revoke", () => this.revoke())}
        child={<span className={bem(block, "title-action")}>撤销</span>}
      />,
    ];
  }

  /** After the confirmation, revokes the record; once done the page closes. */
  async revoke(): Promise<void> {
    // Declining the confirmation leaves the record as it is and sends nothing.
    if (!(await this.zq.messageService.showConfirmBox(REVOKE_CONFIRM_TEXT, () => undefined))) {
      return;
    }
    // Only the id is sent. The last argument gives the success text, which the collection form
    // leaves out.
    await postPayRecord(this.zq, PAY_REVOKE_PATH, { fid: this.fid }, "请求中...", REVOKED_TEXT);
  }

  override pageUILayoutBuilder(): ReactNode {
    // The empty map stands in until the record arrives; its missing `payTypes` keeps the print
    // button away.
    const record = this.record ?? {};
    return (
      <div className={bem(block)}>
        {this.buildShowItemUI(record)}
        <div className={bem(block, "separator")} />
        {record.payTypes === COLLECTION_PAY_TYPES && (
          <div className={bem(block, "print")}>
            <ZqDefaultButton
              text="小票打印"
              testId={`${block}-print`}
              onPressed={() => this.doPrintByBillTypeAndId(RECEIPT_BILL_TYPE, this.fid)}
            />
          </div>
        )}
      </div>
    );
  }

  /**
   * The lines come from the argument, but the pictures come from `this.pictures`. The wall's limit
   * equals the number of pictures, so two pictures make a limit of two.
   */
  buildShowItemUI(record: ZqJsonMap): ReactNode {
    return (
      <div className={bem(block, "record")}>
        {tradingRecordLines(this.isAp, record).map((line) => (
          <div key={line.title} className={bem(block, "row")} data-testid={`${block}-row`}>
            <TextBuild title={line.title} value={line.value} showColon />
          </div>
        ))}
        {this.pictures.length > 0 && (
          <>
            <div className={bem(block, "row")} data-testid={`${block}-row`}>
              <TextBuild title="附件" showColon />
            </div>
            <ImageWall
              images={this.pictures}
              maxUploadFile={this.pictures.length}
              imageSource={ImageSource.gallery}
              readOnly
              onUpload={noUploadCallback}
              testId={`${block}-wall`}
            />
          </>
        )}
      </div>
    );
  }
}
