import type { ReactNode } from "react";
import { LabelRows } from "@/app/module/common/rows";
import { copyText, NOTHING_TO_COPY_TEXT } from "@/app/utils/copy_text";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { zqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { type BankFlow, CARD_NUMBER_KEY, flowLines } from "./bank_flow_rules";
import { IN_OUT_FLOW_PATH } from "./financial_paths";
import "./AccountsSubsidiaryDetailPage.css";

const block = "kv-financial-bank-flow";

/** One in/out flow of the store's bank account "单据明细"; its card number can be copied. */
export class AccountsSubsidiaryDetailPage extends ZqPage {
  /**
   * @param fid the flow record's id
   * @param record what is shown until the answer arrives
   */
  constructor(
    readonly fid: string,
    public record: BankFlow = {},
  ) {
    super();
  }

  override pageConfig(): void {
    this.title = "单据明细";
    this.enablePullRefresh = true;
  }

  override async doFetchPageData(): Promise<void> {
    const ticket = this.pageFetchTicket();
    await this.zq.httpService.post(
      IN_OUT_FLOW_PATH,
      (payload) => {
        if (!ticket.isCurrent()) return;
        const record = zqJsonMap(payload);
        this.setState(() => (this.record = record));
        this.zq.messageService.hideLoading();
        this.finishLoading();
      },
      { data: { fid: this.fid } },
    );
  }

  /** The copy icon of "卡号": the card number as the server sent it. */
  copyCardNumber(): void {
    void copyText(this.zq.messageService, this.record[CARD_NUMBER_KEY], NOTHING_TO_COPY_TEXT);
  }

  override pageUILayoutBuilder(): ReactNode {
    return <div className={bem(block)}>{this.buildShowItemUI()}</div>;
  }

  buildShowItemUI(): ReactNode {
    return (
      <LabelRows
        rows={flowLines(this.record)}
        rowClassName={bem(block, "row")}
        rowTestId={`${block}-row`}
        copy={{
          className: bem(block, "copy"),
          testId: () => `${block}-copy`,
          onTap: () => this.copyCardNumber(),
        }}
      />
    );
  }
}
