/*
 * Renders a searchable, paged list in which each registration is followed by the samples nested
 * inside it. The search box's text goes into the request body, zqFetchPagedList makes the request
 * and is handed the same rows array that PagedSearchList draws. SampleListVo.fromJson decodes the
 * records on the way, and the two builders turn them into labelled lines.
 */
import type { ReactNode } from "react";
import { PagedSearch, PagedSearchList } from "@/app/components/PagedSearchList";
import { closeKeyboard } from "@/zqframework/service/ZqMessageService";
import { ZqTabViewPage } from "@/zqframework/template/ZqTabViewPage";
import { zqFetchPagedList } from "@/zqframework/template/zq_paged_list";
import { ZqJsonReader } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { ZqEmptyContainer } from "@/zquikit/widgets/zq_empty";
import { SPOT_CHECK_LIST_PATH } from "./epi_paths";
import { SAMPLING_PAGE_SIZE, shown } from "./sampling_rules";
import { type AnimalList, SampleListVo } from "./vo/sampling_records";
import "./sampling_lists.css";

const block = "kv-epi-samp-list";
const HINT = "请输入客户名称或样品条码";

/** "样品列表": the spot-check registrations with their samples, searched on the server. */
export class SampListPage extends ZqTabViewPage {
  /**
   * The fetch and the list widget are both given this one array; readonly fixes the reference, not
   * the contents.
   */
  readonly rows: SampleListVo[] = [];
  readonly search = new PagedSearch(this, HINT);

  override pageConfig(): void {
    super.pageConfig();
    this.enableLoadMore = true;
    this.bodyAlone = true;
  }

  /**
   * The same constant is sent as pageSize in doFetchPageData, so the size given to the base class
   * and the size requested agree.
   */
  override getPageSize(): number {
    return SAMPLING_PAGE_SIZE;
  }

  override doFetchPageData(isRefresh: boolean): Promise<void> {
    closeKeyboard();
    // The search text is read anew on each call, so a further page goes out with whatever the box
    // holds then, not with the text of the first page.
    return zqFetchPagedList(this, isRefresh, {
      path: SPOT_CHECK_LIST_PATH,
      pageSize: SAMPLING_PAGE_SIZE,
      body: { queryParams: { searchkey: this.search.text } },
      // A null answer is read as an empty object and an absent rows list as an empty array, so
      // both come out as zero rows instead of an error.
      readRows: (data) => new ZqJsonReader(data ?? {}).listOf("rows", SampleListVo.fromJson) ?? [],
      rows: this.rows,
    });
  }

  override pageUILayoutBuilder(): ReactNode {
    return (
      <div className={bem(block)}>
        <PagedSearchList
          search={this.search}
          hintText={HINT}
          rows={this.rows}
          rowKey={(row, index) => row.fid ?? index}
          buildRow={(row) => this.buildCustomerInfoUI(row)}
          empty={<ZqEmptyContainer description="暂无数据" />}
          testId={block}
        />
      </div>
    );
  }

  /** One registration, then each of its samples, each under a separator line. */
  buildCustomerInfoUI(row: SampleListVo): ReactNode {
    // A registration whose animalList is missing shows only its own block, because the missing
    // list is mapped as an empty one.
    return (
      <div data-testid={`${block}-registration`}>
        <div className={bem(block, "block")}>
          <div className={bem(block, "title")}>抽检客户：{shown(row.customerName)}</div>
          <div>抽检负责人：{shown(row.operationName)}</div>
          <div>抽检物种和数量：{shown(row.checkAnimals)}</div>
          <div>抽检状态：{shown(row.checkStatus)}</div>
          <div>抽检时间：{shown(row.createTime)}</div>
        </div>
        {(row.animalList ?? []).map((sample, index) => this.buildSampleListUI(sample, index))}
      </div>
    );
  }

  buildSampleListUI(sample: AnimalList, index: number): ReactNode {
    // The key is the position inside one registration, so it is unique among that registration's
    // samples but not across the page.
    return (
      <div
        key={index}
        className={bem(block, "block", { sample: true })}
        data-testid={`${block}-sample`}
      >
        <div>{`样品条码:  ${shown(sample.code)}`}</div>
        <div>检测登记物种: {shown(sample.animalClassName)}</div>
        <div>检测单号: {shown(sample.jianCeDanNo)}</div>
        <div>检验单进度: {shown(sample.jianCeDanJinDu)}</div>
      </div>
    );
  }
}
