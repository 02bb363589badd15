import type { ReactNode } from "react";
import { TextBuild } from "@/app/components/TextBuild";
import { type CurentAccountVo, fetchCurrentAccount } from "@/app/module/mine";
import { postUnderLoading } from "@/app/utils/loading_post";
import { answerRows } from "@/app/utils/select_list_rules";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import { fidOrTextRowKey, zqFetchPagedList } from "@/zqframework/template/zq_paged_list";
import { ZqJsonReader } from "@/zqframework/utils/ZqJsonReader";
import { ZqWindowedList } from "@/zqframework/widget/ZqWindowedList";
import { bem } from "@/zquikit/bem";
import { GOODS_ARCHIVE_LIST_PATH, GOODS_STATUS_PATH } from "./basedata_paths";
import {
  type GoodsArchiveRow,
  type RowLine,
  archiveQuery,
  archiveRowLines,
  statusAction,
} from "./commodity_file_rules";
import { FloatingAddButton } from "./FloatingAddButton";
import { GoodsFilterButton, GoodsNameDrawer } from "./GoodsFilterDrawer";
import { CommodityFileEditPage } from "./CommodityFileEditPage";
import { ProductRunningWater } from "./ProductRunningWater";
import "./CommodityFile.css";
import { ZqTappable } from "@/zquikit/widgets/zq_tappable";

const block = "kv-basedata-archive";

/** What the status request shows while it runs. */
export const STATUS_LOADING_TEXT = "请求中...";

const readRows = (data: unknown) => answerRows(new ZqJsonReader(data ?? {}).list("rows") ?? null);

/** One labelled value; an empty half of a pair keeps its place. */
function lineView(line: RowLine | null, key: number): ReactNode {
  if (line === null) return <div key={key} className={bem(block, "half")} />;
  return (
    <div key={key} className={bem(block, "half")}>
      <TextBuild title={line.label} value={line.value} unit={line.unit ?? ""} showColon />
    </div>
  );
}

/**
 * "商品档案": the store's goods files, filtered by name in the end drawer. A row opens the goods'
 * running account, edits it or disables and enables it; the plus button adds a catalogue goods.
 */
export class CommodityFile extends ZqFormPage {
  readonly rows: GoodsArchiveRow[] = [];
  /** The account last received; purchase prices stay hidden until one allows them. */
  account: CurentAccountVo | null = null;

  override pageConfig(): void {
    this.title = "商品档案";
    // Goods past the first 25 would otherwise be reachable by name only.
    this.enableLoadMore = true;
  }

  override doFetchPageData(isRefresh: boolean): Promise<void> {
    void fetchCurrentAccount(this.zq.httpService).then((account) => {
      if (account) this.setState(() => (this.account = account));
    });
    return zqFetchPagedList(this, isRefresh, {
      path: GOODS_ARCHIVE_LIST_PATH,
      pageSize: this.getPageSize(),
      body: { queryParams: archiveQuery(this.getFormDataValue("goodsName")) },
      readRows,
      rows: this.rows,
      rowKey: fidOrTextRowKey,
    });
  }

  /** Reloads the list when the page it opened closes with true. */
  private reloadOnTrue = (result: unknown): void => {
    if (result === true) this.reload();
  };

  /** The entry form: a new goods without `fid`, else that goods file. */
  openEdit(fid?: string): void {
    this.zq.navigateToPage(new CommodityFileEditPage(fid), { onBack: this.reloadOnTrue });
  }

  /** Asks, then switches the goods between in use and disabled; settles at the outcome. */
  async toggleStatus(row: GoodsArchiveRow): Promise<void> {
    const message = this.zq.messageService;
    const { word } = statusAction(row);
    const confirmed = await message.showConfirmBox(`确认${word}商品？`, () => undefined);
    if (!confirmed) return;
    await postUnderLoading(
      this.zq,
      GOODS_STATUS_PATH,
      { fid: row.fid ?? null },
      () => {
        message.hideLoading();
        this.reload();
        void message.showAlertBox(`${word}商品成功`);
      },
      STATUS_LOADING_TEXT,
    );
  }

  override buildAppTitleActions(): ReactNode[] {
    return [<GoodsFilterButton key="filter" page={this} />];
  }

  override buildRightDrawerWidget(): ReactNode {
    return (
      <GoodsNameDrawer
        page={this}
        onConfirm={() => {
          this.setState(() => (this.rows.length = 0));
          this.reload();
        }}
      />
    );
  }

  override buildFloatingActionButton(): ReactNode {
    return (
      <FloatingAddButton label="添加商品" testId={`${block}-add`} onClick={() => this.openEdit()} />
    );
  }

  override pageUILayoutBuilder(): ReactNode {
    return (
      <div className={bem(block)}>
        <ZqWindowedList
          rows={this.rows}
          rowKey={(row, index) => String(row.fid ?? index)}
          buildRow={(row) => this.buildRow(row)}
          estimatedRowHeight={300}
        />
      </div>
    );
  }

  buildRow(row: GoodsArchiveRow): ReactNode {
    const action = statusAction(row);
    const fid = typeof row.fid === "string" ? row.fid : undefined;
    return (
      <div className={bem(block, "row")} data-testid={`${block}-row`}>
        <ZqTappable
          className={bem(block, "body")}
          testId={`${block}-body`}
          onClick={() =>
            this.zq.navigateToPage(
              new ProductRunningWater(typeof row.goodsName === "string" ? row.goodsName : null),
              { reload: true },
            )
          }
        >
          {archiveRowLines(row, this.account).map((line, index) =>
            Array.isArray(line) ? (
              <div key={index} className={bem(block, "pair")}>
                {line.map((half, at) => lineView(half, at))}
              </div>
            ) : (
              lineView(line, index)
            ),
          )}
        </ZqTappable>
        <div className={bem(block, "actions")}>
          <ZqTappable
            className={bem(block, "action", { success: true })}
            testId={`${block}-edit`}
            onClick={() => this.openEdit(fid)}
          >
            修改
          </ZqTappable>
          <div className={bem(block, "divider")} />
          <ZqTappable
            className={bem(block, "action", { [action.tone]: true })}
            testId={`${block}-status`}
            onClick={() => this.runGuarded("status", () => this.toggleStatus(row), fid)}
          >
            {action.word}
          </ZqTappable>
        </div>
      </div>
    );
  }
}
