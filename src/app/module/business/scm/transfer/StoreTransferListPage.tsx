/*
 * Shows a searchable list of stores and hands the tapped one back to the page that opened it. The
 * search text lives in `storeName`, which each fetch turns into the request body; the answer
 * replaces `rows` and redraws the page. Typing only stores the text, and a fetch follows from the
 * search button or a non-empty keyboard search.
 */
import type { ReactNode } from "react";
import { EmptyData } from "@/app/components/EmptyData";
import { PjSearchBar } from "@/app/components/PjSearchBar";
import { ZqPage } from "@/zqframework/template/ZqPage";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { TRANSFER_STORE_LIST_PATH } from "./transfer_paths";
import { storeSearchBody } from "./transfer_rules";
import { NO_RECORD_TEXT } from "@/app/module/common/list";
import { ZqTappable } from "@/zquikit/widgets/zq_tappable";
import "./TransferPages.css";

const block = "kv-transfer-stores";

/** "店铺列表": the stores a transfer may be asked of; a tapped one goes back as the result. */
export class StoreTransferListPage extends ZqPage {
  storeName: string | null = null;
  rows: ZqJsonMap[] = [];

  override pageConfig(): void {
    this.title = "店铺列表";
    this.enablePullRefresh = true;
    this.enableLoadMore = false;
  }

  override doFetchPageData(): Promise<void> {
    return this.zq.httpService.post(
      TRANSFER_STORE_LIST_PATH,
      (data) => {
        // An answer that is no array counts as no stores, and a null row becomes an empty map so
        // that reading its fields cannot throw.
        const rows = Array.isArray(data) ? data.map((row) => (row ?? {}) as ZqJsonMap) : [];
        this.setState(() => (this.rows = rows));
        this.zq.messageService.hideLoading();
        this.finishLoading();
      },
      { data: storeSearchBody(this.storeName) },
    );
  }

  override pageUILayoutBuilder(): ReactNode {
    // The empty state stands in for the whole page, search bar included.
    if (this.rows.length === 0) return <EmptyData text={NO_RECORD_TEXT} />;
    return (
      <div className={bem(block)}>
        {this.getSearchBar()}
        {this.rows.map((row, index) => (
          <ZqTappable
            key={typeof row["fid"] === "string" ? row["fid"] : index}
            className={bem(block, "store")}
            testId={`${block}-store`}
            onClick={() => this.zq.navigateBack(row)}
          >
            {typeof row["name"] === "string" ? row["name"] : ""}
          </ZqTappable>
        ))}
      </div>
    );
  }

  getSearchBar(): ReactNode {
    return (
      <PjSearchBar
        hintText="请输入门店名称"
        onChange={(text) => (this.storeName = text)}
        onSearch={(text) => {
          this.storeName = text;
          // An empty keyboard search is stored but fetches nothing; the search button reloads even
          // then.
          if (text !== "") this.reload();
        }}
        suffix={
          <ZqTappable inline testId={`${block}-search`} onClick={() => this.reload()}>
            搜索
          </ZqTappable>
        }
      />
    );
  }
}
