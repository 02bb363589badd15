/*
 * Shows a paged supplier list under a name search and closes with the tapped row as its result.
 * Fetching and drawing meet in one array: the paged fetch is given `rows` to fill, and the layout
 * draws whatever it holds. The search text and the store are read anew at each fetch, so they go
 * out with every page's query.
 */
import type { ReactNode } from "react";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { zqFetchPagedList } from "@/zqframework/template/zq_paged_list";
import { ZqJsonReader } from "@/zqframework/utils/ZqJsonReader";
import { ZqWindowedList } from "@/zqframework/widget/ZqWindowedList";
import { bem } from "@/zquikit/bem";
import { displayText } from "@/zquikit/display_text";
import { ZqEmptyContainer } from "@/zquikit/widgets/zq_empty";
import { SUPPLIER_QUERY_PATH } from "../scm_paths";
import { PickerSearch } from "@/app/components/PickerSearch";
import { SupplierVo } from "@/app/module/business/scm/vo/supplier_vo";
import {
  SUPPLIER_SELECT_TITLE,
  supplierLine,
  supplierQueryParams,
  type SupplierSelectOptions,
} from "./supplier_select_rules";
import { ZqTappable } from "@/zquikit/widgets/zq_tappable";
import "./SupplierSelectPage.css";

const block = "kv-scm-supplier-select";

/** The supplier picker: a paged, searchable list; a tap closes it with the row's `SupplierVo`. */
export class SupplierSelectPage extends ZqPage {
  readonly search = new PickerSearch(this, "请输入供应商名称", "请输入供应商名称！");
  /**
   * `readonly` fixes the reference, not the contents: the fetch helper and the layout have to
   * share this same array.
   */
  readonly rows: SupplierVo[] = [];

  constructor(readonly options: SupplierSelectOptions = {}) {
    super();
  }

  /**
   * Only a missing label falls back to the default title; an empty string would be kept as it is.
   */
  override pageConfig(): void {
    this.title = this.options.labelName ?? SUPPLIER_SELECT_TITLE;
    this.enablePullRefresh = true;
    this.enableLoadMore = true;
  }

  override getPageSize(): number {
    return 20;
  }

  override doFetchPageData(isRefresh: boolean): Promise<void> {
    return zqFetchPagedList(this, isRefresh, {
      path: SUPPLIER_QUERY_PATH,
      pageSize: this.getPageSize(),
      body: { queryParams: supplierQueryParams(this.search.text, this.options.storeId) },
      // Absent data is read as an empty object and an absent list as no rows, so such an answer
      // ends in the empty notice.
      readRows: (data) => new ZqJsonReader(data ?? {}).listOf("rows", SupplierVo.fromJson) ?? [],
      rows: this.rows,
      // A row without an id is told apart by its whole record.
    });
  }

  /**
   * The index counts over the whole array, not within a page: the first row of the second page has
   * index 20 and reads "21.". It is also the row key, so rows with a missing or repeated id still
   * get distinct keys.
   */
  override pageUILayoutBuilder(): ReactNode {
    return (
      <div className={bem(block)}>
        {this.search.build()}
        {this.rows.length > 0 ? (
          <ZqWindowedList
            rows={this.rows}
            rowKey={(_supplier, index) => index}
            buildRow={(supplier, index) => (
              <ZqTappable
                className={bem(block, "row")}
                testId="supplier-select-row"
                onClick={() => this.zq.navigateBack(supplier)}
              >
                {displayText(supplierLine(supplier, index + 1))}
              </ZqTappable>
            )}
          />
        ) : (
          <ZqEmptyContainer description="暂无数据" />
        )}
      </div>
    );
  }
}
