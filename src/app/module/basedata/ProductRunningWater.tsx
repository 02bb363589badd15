/*
 * Shows a paged list of stock movements, with the filters in an end drawer. Every fetch loads the
 * account first and the list after it, because the account decides which lines a row shows.
 * Filters live in the form data and in `period`; changing them sends nothing until the drawer is
 * confirmed, which empties the list and reloads. `rows` is one array, filled by the paging helper
 * and cleared in place, so it must not be swapped for another.
 */
import type { ReactNode } from "react";
import { EmptyData } from "@/app/components/EmptyData";
import { TextBuild } from "@/app/components/TextBuild";
import { openDatePeriodSheet, type ZqDatePeriod } from "@/app/components/ZqFormDatePeriodField";
import { ZqFormSelectItem } from "@/app/components/ZqFormSelectItem";
import { datePeriodText, dayText } from "@/app/components/form_item_rules";
import { type CurentAccountVo, fetchCurrentAccount } from "@/app/module/mine";
import { ZqFormGroup, ZqFormPickerField, ZqFormTextField } from "@/zqframework/components/forms";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import { zqFetchPagedList } from "@/zqframework/template/zq_paged_list";
import { ZqJsonReader } from "@/zqframework/utils/ZqJsonReader";
import { ZqWindowedList } from "@/zqframework/widget/ZqWindowedList";
import { bem } from "@/zquikit/bem";
import { RUNNING_WATER_LIST_PATH } from "./basedata_paths";
import { GoodsFilterButton, GoodsFilterDrawer } from "./GoodsFilterDrawer";
import {
  billTypeItems,
  runningWaterLines,
  runningWaterQuery,
  runningWaterTitle,
} from "./running_water_rules";
import { ProductRunningWatersVo } from "./vo/product_running_waters_vo";
import "./ProductRunningWater.css";

const block = "kv-basedata-running-water";

/**
 * A null answer is read as an empty object and a missing `rows` as an empty list, so the paging
 * helper gets an array in both cases.
 */
const readRows = (data: unknown) =>
  new ZqJsonReader(data ?? {}).listOf("rows", ProductRunningWatersVo.fromJson) ?? [];

/**
 * "库存流水": the store's stock movements, filtered in the end drawer by goods name, business
 * type and a date range; opened for one goods, always that goods' ("<name>流水").
 */
export class ProductRunningWater extends ZqFormPage {
  readonly rows: ProductRunningWatersVo[] = [];
  /** The account of the latest fetch: it decides whether prices and amounts show. */
  account: CurentAccountVo | null = null;
  readonly billTypes = billTypeItems();
  /** The chosen date range, kept until another one is chosen. */
  period: ZqDatePeriod | null = null;

  /**
   * Null means the page was opened for no particular goods, which leaves the name field to the
   * user.
   */
  constructor(readonly goodsName: string | null = null) {
    super();
  }

  override pageConfig(): void {
    this.title = runningWaterTitle(this.goodsName);
    this.enablePullRefresh = true;
    this.enableLoadMore = true;
  }

  /** The drawer's name field starts empty, as it would be once drawn. */
  override createNewData(): void {
    this.formData.goodsName = "";
  }

  /** The account first, so that every row is drawn with its own fetch's account. */
  override async doFetchPageData(isRefresh: boolean): Promise<void> {
    // Taken before the first await, so that a newer fetch started in the meantime can be noticed
    // afterwards.
    const ticket = this.pageFetchTicket();
    // Repeated at every fetch, so a name typed in the drawer is overwritten before the query reads
    // the field.
    if (this.goodsName !== null) this.setFormDataValue("goodsName", this.goodsName);
    const account = await fetchCurrentAccount(this.zq.httpService);
    // An outdated fetch stops here: it neither stores its account nor asks for the list, and
    // leaves both to the newer one.
    if (!ticket.isCurrent()) return;
    if (!account) {
      // No list without the account: the rows stay as they were.
      this.finishLoading();
      return;
    }
    this.setState(() => (this.account = account));
    // Stays null when no range is chosen. A range from 1 to 31 May 2024 becomes "2024-05-01" and
    // "2024-05-31".
    const period = this.period && [dayText(this.period.start), dayText(this.period.end)];
    await zqFetchPagedList(this, isRefresh, {
      path: RUNNING_WATER_LIST_PATH,
      pageSize: this.getPageSize(),
      body: {
        queryParams: runningWaterQuery(
          this.getFormDataValue("goodsName"),
          this.getFormDataValue("billTypeValue"),
          period,
        ),
      },
      readRows,
      rows: this.rows,
      // Identifies a row by its id, or by its whole content when it has none; two rows without an
      // id and with equal content therefore share a key.
      rowKey: (row) => row.fid ?? JSON.stringify(row.toJson()),
    });
  }

  /** The range calendar; the range applies from the next fetch. */
  pickPeriod(): void {
    // Hands the current range to the sheet. The callback only stores the new one; no fetch starts
    // here.
    openDatePeriodSheet(this.zq, this.period, (period) =>
      this.setState(() => (this.period = period)),
    );
  }

  override buildAppTitleActions(): ReactNode[] {
    return [<GoodsFilterButton key="filter" page={this} />];
  }

  /**
   * The fields write straight into the page's form data, so typed values outlast the drawer. The
   * type picker is named `billType`, while the fetch reads the chosen value under `billTypeValue`.
   */
  override buildRightDrawerWidget(): ReactNode {
    return (
      <GoodsFilterDrawer
        page={this}
        heading="库存流水"
        onConfirm={() => {
          this.resetPageQueryParmas();
          // Empties the same array the fetch fills. The old rows vanish before the reload, so a
          // fetch that ends without a list leaves the empty text and not rows of the former
          // filter.
          this.setState(() => (this.rows.length = 0));
          this.reload();
        }}
      >
        {ZqFormGroup([
          ZqFormTextField(this, "goodsName", {
            title: "商品名称",
            placeholder: "请输入商品名称",
          }),
          ZqFormPickerField(this, "billType", "业务名称", { items: this.billTypes }),
        ])}
        <ZqFormSelectItem
          page={this}
          title="查询日期"
          value={this.period && datePeriodText(this.period.start, this.period.end)}
          onTap={() => this.pickPeriod()}
          testId={`${block}-period`}
        />
      </GoodsFilterDrawer>
    );
  }

  override pageUILayoutBuilder(): ReactNode {
    // Depends on the row count alone, so the text also shows while a confirmed filter is still
    // loading.
    if (this.rows.length === 0) return <EmptyData text="暂无数据" />;
    return (
      <div className={bem(block)}>
        <ZqWindowedList
          rows={this.rows}
          rowKey={(row, index) => row.fid ?? index}
          buildRow={(row) => this.buildRow(row)}
          estimatedRowHeight={280}
        />
      </div>
    );
  }

  /**
   * The account goes into `runningWaterLines`, which leaves out price and amount where they may
   * not be seen. The label serves as the React key, so labels must differ within one row.
   */
  buildRow(record: ProductRunningWatersVo): ReactNode {
    return (
      <div className={bem(block, "row")} data-testid={`${block}-row`}>
        {runningWaterLines(record, this.account).map((line) => (
          <TextBuild
            key={line.label}
            title={line.label}
            value={line.value}
            unit={line.unit ?? ""}
            showColon
          />
        ))}
      </div>
    );
  }
}
