/*
 * Lets the user pick the catalogue goods that a scanned code stands for. The name from the drawer
 * becomes the query, pages of files collect in one array, and a tap on a file adds its number to
 * the request that the opener passed in. After a confirmation that request is posted for binding.
 * The request object stays shared with the opener, so the number set here is visible there too.
 */
import type { ReactNode } from "react";
import { CommodityFileVo, GoodsFilterButton, GoodsNameDrawer } from "@/app/module/basedata";
import { EmptyValue, type LabelRow, LabelRows, shownRows } from "@/app/module/common/rows";
import { postUnderLoading } from "@/app/utils/loading_post";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import { zqFetchPagedList } from "@/zqframework/template/zq_paged_list";
import { ZqJsonReader, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { ZqWindowedList } from "@/zqframework/widget/ZqWindowedList";
import { bem } from "@/zquikit/bem";
import { ZqTappable } from "@/zquikit/widgets/zq_tappable";
import { ADMIN_PUB_GOODS_LIST_PATH, INV_CHECK_BIND_PATH } from "./invcheck_paths";
import { bindConfirmText, catalogueQuery } from "./inv_check_scan_rules";
import "./InvCheckCodeCommodityFileListPage.css";

const block = "kv-invcheck-bind";

/**
 * Typing the key as a field of CommodityFileVo makes a renamed field fail to compile here instead
 * of leaving a row blank. EmptyValue.keep is set on each row alike.
 */
const row = (title: string, key: keyof CommodityFileVo): LabelRow => ({
  title,
  key,
  empty: EmptyValue.keep,
});

const FILE_ROWS: readonly LabelRow[] = [
  row("商品编码", "number"),
  row("商品名称", "goodsName"),
  row("商品分类", "groupName"),
  row("规格", "model"),
  row("基本计量单位", "baseUnitName"),
  row("计量单位", "unitName"),
  row("计量单位换算率", "unitRate"),
  row("生产厂家", "manufacturersName"),
  row("创建时间", "createTime"),
];

/**
 * "选择商品档案绑定": the public catalogue, searched by name in the end drawer; a tapped file is
 * bound to the scanned code by posting the scan's body again with its "pubNumber".
 */
export class InvCheckCodeCommodityFileListPage extends ZqFormPage {
  /**
   * The array is filled and emptied in place and is never replaced, since the paged fetch and the
   * list both hold this one.
   */
  readonly commodityFiles: CommodityFileVo[] = [];

  /** @param bindRequest the scan's body, kept by the opener; "pubNumber" is added to it here */
  constructor(readonly bindRequest: ZqJsonMap) {
    super();
  }

  override pageConfig(): void {
    this.title = "选择商品档案绑定";
  }

  override onLoad(): void {
    super.onLoad();
    this.enablePullRefresh = true;
    this.enableLoadMore = true;
  }

  override doFetchPageData(isRefresh: boolean): Promise<void> {
    // The name is read from the form at each fetch, so further pages use the same filter as long
    // as the form value stays. Without a name the query still carries soldOut "true".
    return zqFetchPagedList(this, isRefresh, {
      path: ADMIN_PUB_GOODS_LIST_PATH,
      pageSize: this.getPageSize(),
      body: { queryParams: catalogueQuery(this.getFormDataValue("goodsName")) },
      // An answer without data or without "rows" gives an empty list, not an error.
      readRows: (data) =>
        new ZqJsonReader(data ?? {}).listOf("rows", CommodityFileVo.fromJson) ?? [],
      rows: this.commodityFiles,
      // Files are identified by fid; a null fid is passed on as undefined, meaning that the row
      // has no key.
      rowKey: (file) => file.fid ?? undefined,
    }).then(() => this.zq.messageService.hideLoading());
  }

  override buildAppTitleActions(): ReactNode[] {
    return [<GoodsFilterButton key="filter" page={this} />];
  }

  override buildRightDrawerWidget(): ReactNode {
    return (
      <GoodsNameDrawer
        page={this}
        onConfirm={() => {
          // Emptied before the reload, so files found under the old name don't stay on the page
          // while the new ones load.
          this.setState(() => (this.commodityFiles.length = 0));
          this.reload();
        }}
      />
    );
  }

  /** Asks, then binds; "绑定成功" offers to leave. A cancelled ask keeps the number set. */
  async bind(file: CommodityFileVo): Promise<void> {
    const message = this.zq.messageService;
    // Set before the question and not undone when it is declined. Tapping another file overwrites
    // it, so the number posted is the one of the file confirmed last.
    this.bindRequest["pubNumber"] = file.number;
    const confirmed = await message.showConfirmBox(
      bindConfirmText(file.goodsName),
      () => undefined,
      {
        title: "绑定商品档案",
      },
    );
    if (!confirmed) return;
    // Success opens a second question: confirming it leaves the page, while declining stays on the
    // catalogue with the binding already made.
    await postUnderLoading(
      this.zq,
      INV_CHECK_BIND_PATH,
      this.bindRequest,
      () => void message.showConfirmBox("绑定成功", () => this.zq.navigateBack()),
      "请求中......",
    );
  }

  override pageUILayoutBuilder(): ReactNode {
    return (
      <div className={bem(block)}>
        <ZqWindowedList
          rows={this.commodityFiles}
          rowKey={(_file, index) => index}
          estimatedRowHeight={220}
          buildRow={(file) => (
            <ZqTappable
              className={bem(block, "row")}
              testId={`${block}-row`}
              onClick={() => this.runGuarded("bind", () => this.bind(file))}
            >
              <LabelRows rows={shownRows(file, FILE_ROWS)} />
            </ZqTappable>
          )}
        />
      </div>
    );
  }
}
