import type { ReactNode } from "react";
import { type CurentAccountVo, fetchCurrentAccount } from "@/app/module/mine";
import { BarcodeScanService } from "@/app/service/BarcodeScanService";
import { closeKeyboard } from "@/zqframework/service/ZqMessageService";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { zqFetchPagedList } from "@/zqframework/template/zq_paged_list";
import { ZqJsonReader } from "@/zqframework/utils/ZqJsonReader";
import { ZqWindowedList } from "@/zqframework/widget/ZqWindowedList";
import { bem } from "@/zquikit/bem";
import { displayText } from "@/zquikit/display_text";
import { ZqEmptyContainer } from "@/zquikit/widgets/zq_empty";
import { ZqTextButton } from "@/zquikit/widgets/zq_text_button";
import { GOODS_QUERY_PATH } from "../scm_paths";
import { GoodsSelectVo } from "@/app/module/business/scm/vo/goods_select_vo";
import {
  goodsQueryParams,
  goodsRowLines,
  goodsSelectTitle,
  type GoodsSelectOptions,
} from "./goods_select_rules";
import { PickerSearch } from "@/app/components/PickerSearch";
import { ZqTappable } from "@/zquikit/widgets/zq_tappable";
import "./GoodsSelectPage.css";

const block = "kv-scm-goods-select";

/**
 * The goods picker: the goods of the document's supplier or customer, searched by name or by a
 * scanned barcode. A tap closes it with the row's `GoodsSelectVo`.
 */
export class GoodsSelectPage extends ZqPage {
  readonly search = new PickerSearch(this, "请输入产品名称", "请输入产品名称！");
  /** The barcode asked for: the opener's, then the last scan's. */
  code: string | null = null;
  readonly rows: GoodsSelectVo[] = [];
  /** The signed-in account as last fetched; it decides whether purchase prices show. */
  account: CurentAccountVo | null = null;

  constructor(readonly options: GoodsSelectOptions) {
    super();
  }

  /** The search text, null before the first input. */
  get goodsName(): string | null {
    return this.search.text;
  }

  override pageConfig(): void {
    this.title = goodsSelectTitle(this.options.selectType);
    this.enablePullRefresh = true;
    this.enableLoadMore = true;
  }

  override onLoad(): void {
    this.code = this.options.codess ?? null;
  }

  override getPageSize(): number {
    return 20;
  }

  override buildAppTitleActions(): ReactNode[] {
    return [
      <ZqTextButton
        key="scan"
        testId="goods-select-scan"
        onPressed={() => this.runGuarded("scan", () => this.doScan())}
        child={<span className={bem(block, "scan")}>扫一扫</span>}
      />,
    ];
  }

  /** A scanned text becomes the barcode asked for, from the first page; no text changes nothing. */
  async doScan(): Promise<void> {
    const scanned = await BarcodeScanService.doScan();
    if (!scanned) return;
    this.code = scanned;
    this.reload();
  }

  /** Every page asks for the account first; a refused account request asks for no goods. */
  override async doFetchPageData(isRefresh: boolean): Promise<void> {
    const ticket = this.pageFetchTicket();
    const account = await this.fetchAccount();
    if (!ticket.isCurrent()) return;
    if (account === null) {
      this.finishLoading();
      return;
    }
    closeKeyboard();
    this.setState(() => (this.account = account));
    return zqFetchPagedList(this, isRefresh, {
      path: GOODS_QUERY_PATH,
      pageSize: this.getPageSize(),
      body: { queryParams: goodsQueryParams(this.options, this.goodsName, this.code) },
      readRows: (data) => new ZqJsonReader(data ?? {}).listOf("rows", GoodsSelectVo.fromJson) ?? [],
      rows: this.rows,
      // "goodsId" names the goods, not the row: only a whole record that repeats is a twin.
      rowKey: (goods) => JSON.stringify(goods.toJson()),
    });
  }

  /** The signed-in account; null when the request was refused or failed (the client says so). */
  fetchAccount(): Promise<CurentAccountVo | null> {
    return fetchCurrentAccount(this.zq.httpService);
  }

  override pageUILayoutBuilder(): ReactNode {
    return (
      <div className={bem(block)}>
        {this.search.build()}
        <div className={bem(block, "gap")} />
        {this.rows.length > 0 ? (
          <ZqWindowedList
            rows={this.rows}
            rowKey={(_goods, index) => index}
            buildRow={(goods, index) => this.buildRow(goods, index + 1)}
          />
        ) : (
          <ZqEmptyContainer description="暂无数据" />
        )}
      </div>
    );
  }

  buildRow(goods: GoodsSelectVo, number: number): ReactNode {
    const forbidden = this.account?.purPriceForbidden === true;
    const [first, ...rest] = goodsRowLines(goods, number, this.options.selectType, forbidden);
    return (
      <ZqTappable
        className={bem(block, "row")}
        testId="goods-select-row"
        onClick={() => this.zq.navigateBack(goods)}
      >
        <div className={bem(block, "name")}>{displayText(first ?? "")}</div>
        {rest.map((line, at) => (
          <div key={at} className={bem(block, "line")}>
            {displayText(line)}
          </div>
        ))}
      </ZqTappable>
    );
  }
}
