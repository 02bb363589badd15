/*
 * Loads one stored-value record by its id, shows it as a card and offers to print its receipt. The
 * answer is stored through setState, which renders the card; pull-to-refresh runs the same load
 * again and replaces the record. Printing is handed to the base page with the bill type and the
 * id.
 */
import type { ReactNode } from "react";
import { ZqPrintBasePage } from "@/app/module/common/ZqPrintBasePage";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import { FillRecordCard } from "./FillRecordCard";
import { QUERY_FILL_DETAIL_PATH } from "./member_paths";
import "./MemberCardDetailsPage.css";

const block = "kv-member-card-details";

/** The bill type of a stored-value record's receipt. */
export const MEMBER_CARD_BILL_TYPE = "MemberCard";

/** One stored-value record ("充值明细") and its receipt. */
export class MemberCardDetailsPage extends ZqPrintBasePage {
  /** The record as last answered; null until the first answer. */
  record: ZqJsonMap | null = null;

  /** @param fid the record's id */
  constructor(readonly fid: string) {
    super();
  }

  override pageConfig(): void {
    this.title = "充值明细";
    this.enablePullRefresh = true;
  }

  override doFetchPageData(): Promise<void> {
    return this.zq.httpService.post(
      QUERY_FILL_DETAIL_PATH,
      (data) => {
        // An answer without data becomes an empty record, not null, so the card is still rendered.
        this.setState(() => (this.record = (data ?? {}) as ZqJsonMap));
        this.finishLoading();
      },
      { data: { fid: this.fid } },
    );
  }

  override pageUILayoutBuilder(): ReactNode {
    // The card waits for the first answer, but the button does not: printing uses only the id
    // given to the constructor.
    return (
      <div className={bem(block)}>
        {this.record && <FillRecordCard record={this.record} testId={`${block}-record`} />}
        <div className={bem(block, "print")}>
          <ZqDefaultButton
            text="小票打印"
            onPressed={() => this.doPrintByBillTypeAndId(MEMBER_CARD_BILL_TYPE, this.fid)}
            testId={`${block}-print`}
          />
        </div>
      </div>
    );
  }
}
