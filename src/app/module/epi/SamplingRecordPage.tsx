/*
 * Draws a paged, searchable list of inspection bills of one type and opens a bill's detail page on
 * a tap. Each fetch combines the current search text with the type given at construction, and
 * zqFetchPagedList is handed the rows array that the list widget draws. The page borrows the
 * sample list's style classes and stylesheet, so a style change there shows in both lists.
 */
import type { ReactNode } from "react";
import { PagedSearch, PagedSearchList } from "@/app/components/PagedSearchList";
import { closeKeyboard } from "@/zqframework/service/ZqMessageService";
import { ZqTabViewPage } from "@/zqframework/template/ZqTabViewPage";
import { zqFetchPagedList } from "@/zqframework/template/zq_paged_list";
import { ZqJsonReader } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { ZqEmptyContainer } from "@/zquikit/widgets/zq_empty";
import { ZqTappable } from "@/zquikit/widgets/zq_tappable";
import { BILL_LIST_PATH } from "./epi_paths";
import { SAMPLING_PAGE_SIZE, shown } from "./sampling_rules";
import { SamplingRecordDetailPage } from "./SamplingRecordDetailPage";
import { SamplingRecordVo } from "./vo/sampling_records";
import "./sampling_lists.css";

/**
 * Used for test ids only; the class names below are written out as kv-epi-samp-list, so renaming
 * this constant does not affect the styling.
 */
const block = "kv-epi-bill-list";
const HINT = "请输入条码";

/** "检测单": the inspection bills of one type, searched by barcode; a bill opens its results. */
export class SamplingRecordPage extends ZqTabViewPage {
  /**
   * One array shared by the fetch and the list widget; its contents change while the reference
   * stays.
   */
  readonly rows: SamplingRecordVo[] = [];
  readonly search = new PagedSearch(this, HINT);

  /**
   * The type goes unchanged into each request, so one page instance lists one type for its whole
   * life; the tab host passes 1.
   */
  constructor(readonly type: number) {
    super();
  }

  override pageConfig(): void {
    super.pageConfig();
    this.title = "抽检记录";
    this.enableLoadMore = true;
    this.bodyAlone = true;
  }

  override getPageSize(): number {
    return SAMPLING_PAGE_SIZE;
  }

  override doFetchPageData(isRefresh: boolean): Promise<void> {
    closeKeyboard();
    // A missing search text is sent as an empty string, so searchkey is present in the body even
    // when nothing was typed.
    return zqFetchPagedList(this, isRefresh, {
      path: BILL_LIST_PATH,
      pageSize: SAMPLING_PAGE_SIZE,
      body: { queryParams: { searchkey: this.search.text ?? "", type: this.type } },
      // A null answer or an absent rows list is read as zero bills.
      readRows: (data) =>
        new ZqJsonReader(data ?? {}).listOf("rows", SamplingRecordVo.fromJson) ?? [],
      rows: this.rows,
    });
  }

  override pageUILayoutBuilder(): ReactNode {
    // A row is keyed by its fid and falls back to its position when it has none, so rows with an
    // fid keep their identity when the list shifts.
    return (
      <div className={bem("kv-epi-samp-list")}>
        <PagedSearchList
          search={this.search}
          hintText={HINT}
          rows={this.rows}
          rowKey={(row, index) => row.fid ?? index}
          buildRow={(row) => this.buildShowItemUI(row)}
          empty={<ZqEmptyContainer description="暂无数据" />}
          testId={block}
        />
      </div>
    );
  }

  buildShowItemUI(row: SamplingRecordVo): ReactNode {
    // A missing fid is passed on as an empty string, because the detail page takes a plain string.
    // The onBack handler does nothing, so coming back from a bill starts no new fetch from here.
    return (
      <ZqTappable
        className={bem("kv-epi-samp-list", "block")}
        testId={`${block}-bill`}
        onClick={() =>
          this.zq.navigateToPage(new SamplingRecordDetailPage(row.fid ?? ""), {
            onBack: () => undefined,
          })
        }
      >
        <div className={bem("kv-epi-samp-list", "title")}>检验单号: {shown(row.number)}</div>
        <div>创建日期: {shown(row.createTime)}</div>
        <div>条码: {shown(row.code)}</div>
        <div>检验物种: {shown(row.speciesName)}</div>
        <div>免疫信息: {shown(row.mianyi)}</div>
        <div>报告编码: {shown(row.reportBillNo)}</div>
        <div>检验方案: {shown(row.fanganName)}</div>
      </ZqTappable>
    );
  }
}
