import type { ReactNode } from "react";
import { assetImage } from "@/app/components/asset_image";
import { TextBuild } from "@/app/components/TextBuild";
import { textOrDash } from "@/app/components/text_build_text";
import { SearchSelectList, reloadOnSearchKey } from "@/app/utils/SearchSelectList";
import { type FoundRow, searchFor } from "@/app/utils/select_list_rules";
import { externalOpener } from "@/platform/external_open";
import { closeKeyboard } from "@/zqframework/service/ZqMessageService";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { fidOrTextRowKey, zqFetchPagedList, zqMapRows } from "@/zqframework/template/zq_paged_list";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { ZqEmptyContainer } from "@/zquikit/widgets/zq_empty";
import { telAddress } from "./customer_doc_rules";
import { STORE_STAFF_LIST_PATH } from "./customer_paths";
import "./StorePersonnelListPage.css";

const block = "kv-customer-store-personnel";

/** Both store lists load pages of this size. */
export const STORE_LIST_PAGE_SIZE = 300;

/** "门店人员列表": the staff of one store, searched on the phone by name, with a call icon each. */
export class StorePersonnelListPage extends ZqPage {
  readonly dataList: ZqJsonMap[] = [];
  searchList: FoundRow[] = [];
  searchText: string | null = null;

  /** @param fid the store whose staff are listed; none while the opener had no store yet */
  constructor(readonly fid: string | undefined) {
    super();
  }

  override pageConfig(): void {
    this.title = "门店人员列表";
    this.enablePullRefresh = true;
    this.enableLoadMore = true;
  }

  override doFetchPageData(isRefresh: boolean): Promise<void> {
    closeKeyboard();
    return zqFetchPagedList(this, isRefresh, {
      path: STORE_STAFF_LIST_PATH,
      pageSize: STORE_LIST_PAGE_SIZE,
      body: { queryParams: { storeId: this.fid ?? null, source: "storeApp" } },
      readRows: zqMapRows,
      rowKey: fidOrTextRowKey,
      rows: this.dataList,
    });
  }

  /** Shows the staff whose name contains `text`; an empty text ends the search. */
  searchListVoid(text: string | null = this.searchText): void {
    const { searchText, found } = searchFor(this.dataList, text);
    this.setState(() => {
      this.searchText = searchText;
      this.searchList = found;
    });
  }

  /** Name, phone with the call icon (none without a phone to dial), and post. */
  buildShowItemUI(row: ZqJsonMap): ReactNode {
    const address = telAddress(row.phone);
    const line = (title: string, value: unknown) => (
      <TextBuild title={title} showColon value={textOrDash(value)} fontSize={15} />
    );
    return (
      <div className={bem(block, "row")}>
        {line("姓名", row.name)}
        <div className={bem(block, "phone")}>
          {line("联系方式", row.phone)}
          {address !== null && (
            <a
              className={bem(block, "call")}
              href={address}
              aria-label="拨打电话"
              onClick={(event) => {
                // The dialer is reached the app's one way for outside addresses.
                event.preventDefault();
                externalOpener().open(address);
              }}
              data-testid="kv-customer-store-personnel-call"
            >
              <img src={assetImage("icon_callcust.png")} alt="" />
            </a>
          )}
        </div>
        {line("职位", row.postName)}
      </div>
    );
  }

  override pageUILayoutBuilder(): ReactNode {
    return (
      <SearchSelectList
        page={this}
        hintText="请输入人员名称"
        allRows={this.dataList}
        found={this.searchList}
        allRowsHeader="全部人员："
        buildRow={(row) => this.buildShowItemUI(row)}
        onChange={(text) => this.searchListVoid(text)}
        onSearch={(text) => reloadOnSearchKey(this, text)}
        onSearchTap={() => this.searchListVoid()}
        empty={<ZqEmptyContainer description="暂无人员信息" />}
        gap={30}
      />
    );
  }
}
