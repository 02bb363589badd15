/*
 * Loads one purchase application by id and shows it as label rows followed by its goods lines.
 * doFetchPageData stores the raw answer and its line list together, and pageUILayoutBuilder draws
 * from those two fields.
 */
import type { ReactNode } from "react";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { ZqJsonReader, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { GOODS_LINE_ROWS, GoodsLinesBlock, LabelRows, shownRows } from "@/app/module/common/rows";
import { applicationFid, PUR_APPLY_ROWS } from "./pur_apply_rules";
import { PUR_APPLY_DETAIL_PATH } from "./pur_paths";
import { ZqTappable } from "@/zquikit/widgets/zq_tappable";
import "./PurInApplyDetailsPage.css";

const block = "kv-pur-apply-detail";

/** One purchase application, read-only: its summary and goods lines, never a price. */
export class PurInApplyDetailsPage extends ZqPage {
  /** The application as last answered, kept whole. */
  application: ZqJsonMap = {};
  /** Its goods lines ("goodsItems"). */
  goodsItems: ZqJsonMap[] = [];

  /** @param fid the application's id */
  constructor(readonly fid: string) {
    super();
  }

  override pageConfig(): void {
    this.title = "单据明细";
    // Pulling down may refresh, but there is nothing more to load: the answer is one whole
    // application without pages.
    this.enablePullRefresh = true;
    this.enableLoadMore = false;
  }

  override doFetchPageData(): Promise<void> {
    return this.zq.httpService.post(
      PUR_APPLY_DETAIL_PATH,
      (data) => {
        // An empty answer becomes an empty map, so the readers and the summary always have an
        // object to work on.
        const application = (data ?? {}) as ZqJsonMap;
        // Lines stay raw maps, because GoodsLinesBlock picks its values from them by
        // GOODS_LINE_ROWS; the reader made for each line is not kept.
        const lines = new ZqJsonReader(application).listOf("goodsItems", (line) => {
          new ZqJsonReader(line);
          return line as ZqJsonMap;
        });
        // Both fields change in one setState, so the summary and the lines on screen come from the
        // same answer. A missing list becomes an empty one.
        this.setState(() => {
          this.application = application;
          this.goodsItems = lines ?? [];
        });
        this.finishLoading();
      },
      { data: { fid: this.fid } },
    );
  }

  override pageUILayoutBuilder(): ReactNode {
    return (
      <div className={bem(block)}>
        {this.buildShowItemUI(this.application)}
        <GoodsLinesBlock lines={this.goodsItems} rows={GOODS_LINE_ROWS} />
        <div className={bem(block, "gap")} />
      </div>
    );
  }

  /** The summary; a tap opens the application again on top. */
  buildShowItemUI(application: ZqJsonMap): ReactNode {
    // The id for the new page is read from the application passed in, not from this.fid.
    return (
      <ZqTappable
        className={bem(block, "summary")}
        testId={`${block}-summary`}
        onClick={() =>
          this.zq.navigateToPage(new PurInApplyDetailsPage(applicationFid(application)))
        }
      >
        <LabelRows rows={shownRows(application, PUR_APPLY_ROWS)} />
      </ZqTappable>
    );
  }
}
