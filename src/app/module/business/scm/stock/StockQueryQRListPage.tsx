/*
 * Lists the trace codes of one stock row, page by page. The id given to the constructor goes into
 * each request, the answered rows are gathered in one array, and the layout draws that array or an
 * empty notice.
 */
import type { ReactNode } from "react";
import { EmptyData } from "@/app/components/EmptyData";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { zqFetchPagedList } from "@/zqframework/template/zq_paged_list";
import { ZqWindowedList } from "@/zqframework/widget/ZqWindowedList";
import { bem } from "@/zquikit/bem";
import { ZqCellGroup } from "@/zquikit/widgets/zq_cell_group";
import { STOCK_CODE_LIST_PATH } from "../scm_paths";
import { ScanCodeCell } from "@/app/module/business/scm/view/ScanCodeCell";
import {
  scanCodeRowKey,
  scanCodeRows,
  type ScanCodeRow,
} from "@/app/module/business/scm/view/scan_code_rules";
import "./StockQueryQRListPage.css";

/** The code list of a stock row: its trace codes. */
const STOCK_CODES = 10;

/** The trace codes that one stock row holds. */
export class StockQueryQRListPage extends ZqPage {
  /**
   * Handed to the paged fetch and read by the layout, so it must stay the same array while its
   * contents change.
   */
  readonly rows: ScanCodeRow[] = [];

  /**
   * The stock page passes an empty text for a row without an id.
   */
  constructor(readonly fid: string) {
    super();
  }

  override pageConfig(): void {
    this.title = "二维码清单";
    this.enablePullRefresh = true;
    this.enableLoadMore = true;
  }

  /**
   * The fetch and the drawn list use the same row key, the code or else scanCodeRowKey; change
   * both together.
   */
  override doFetchPageData(isRefresh: boolean): Promise<void> {
    return zqFetchPagedList(this, isRefresh, {
      path: STOCK_CODE_LIST_PATH,
      pageSize: this.getPageSize(),
      body: { queryParams: { fid: this.fid, queryType: STOCK_CODES } },
      readRows: scanCodeRows,
      rows: this.rows,
      // These rows carry no record id; a code is listed once.
      rowKey: (row) => row.code ?? scanCodeRowKey(row),
    });
  }

  override pageUILayoutBuilder(): ReactNode {
    if (this.rows.length === 0) return <EmptyData text="暂无数据" />;
    return (
      <div className={bem("kv-scm-stock-qr-list")}>
        <ZqCellGroup title="扫码清单">
          <ZqWindowedList
            rows={this.rows}
            rowKey={(row) => row.code ?? scanCodeRowKey(row)}
            buildRow={(row) => <ScanCodeCell row={row} />}
          />
        </ZqCellGroup>
      </div>
    );
  }
}
