/*
 * Shows bank flows as a list of tappable cards. A fetch fills `flows`, the layout draws from that
 * same array, and a tap opens the flow's detail by its `fid`. Closing the detail fetches again, so
 * the list follows what was changed there.
 */
import type { ReactNode } from "react";
import { EmptyData } from "@/app/components/EmptyData";
import { textForm } from "@/app/components/text_build_text";
import * as financial from "@/app/module/business/financial";
import { NO_RECORD_TEXT } from "@/app/module/common/list";
import { LabelRows, shownRows } from "@/app/module/common/rows";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import { zqFetchPagedList } from "@/zqframework/template/zq_paged_list";
import { zqJsonList, zqJsonMap, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { ZqWindowedList } from "@/zqframework/widget/ZqWindowedList";
import { bem } from "@/zquikit/bem";
import { ZqTappable } from "@/zquikit/widgets/zq_tappable";
import { PJ_CUSTOMER_LIST_PATH } from "./store_apply_paths";
import { UNKNOWN_FLOW_ROWS } from "./store_apply_rules";
import "./UnknownCustomerMsgPage.css";

/**
 * Also the prefix of the cards' test id, "kv-unknown-customer-card", which the tests search for.
 */
const block = "kv-unknown-customer";

/** "未知客户操作通知": the bank flows not matched to a customer, each opening its detail. */
export class UnknownCustomerMsgPage extends ZqFormPage {
  /** Replaced as a whole by every answer. */
  readonly flows: ZqJsonMap[] = [];

  override pageConfig(): void {
    this.title = "未知客户操作通知";
    this.enablePullRefresh = true;
  }

  /** The whole list every time: no paging, no filter. */
  override doFetchPageData(_isRefresh: boolean): Promise<void> {
    // The flag is a fixed `true` and `_isRefresh` is ignored, because a first load and a pull both
    // want the full list.
    return zqFetchPagedList(this, true, {
      path: PJ_CUSTOMER_LIST_PATH,
      body: {},
      // An answer without data reads as an empty list, which the layout then shows as the
      // no-record text.
      readRows: (data) => zqJsonList(data ?? [], zqJsonMap),
      rows: this.flows,
      rowKey: () => undefined,
    });
  }

  /**
   * Rows are keyed by position, so flows with a missing or repeated `fid` still get distinct keys.
   */
  override pageUILayoutBuilder(): ReactNode {
    if (this.flows.length === 0) return <EmptyData text={NO_RECORD_TEXT} />;
    return (
      <div className={bem(block)}>
        <ZqWindowedList
          rows={this.flows}
          rowKey={(_flow, index) => index}
          buildRow={(flow) => this.buildShowItemUI(flow)}
        />
      </div>
    );
  }

  buildShowItemUI(flow: ZqJsonMap): ReactNode {
    return (
      <ZqTappable
        className={bem(block, "card")}
        testId={`${block}-card`}
        onClick={() => this.openFlow(flow)}
      >
        <LabelRows rows={shownRows(flow, UNKNOWN_FLOW_ROWS)} />
      </ZqTappable>
    );
  }

  /** The flow's detail; the list is fetched again when it closes. */
  openFlow(flow: ZqJsonMap): void {
    // The raw JSON value is turned into text first, as the detail page is opened with a text id.
    const fid = textForm(flow.fid);
    this.zq.navigateToPage(financial.newAccountsSubsidiaryDetailPage(fid), { reload: true });
  }
}
