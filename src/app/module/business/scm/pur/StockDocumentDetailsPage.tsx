import type { ReactNode } from "react";
import {
  openScanQRCodesList,
  postUnderLoading,
  type ScanBillType,
} from "@/app/module/business/scm";
import { CODE_IN_OUT_PATH } from "@/app/module/business/scm/scm_paths";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { ZqJsonReader, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { GoodsLinesBlock, LabelRows, shownRows, type LabelRow } from "@/app/module/common/rows";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import { ZqTextButton } from "@/zquikit/widgets/zq_text_button";
import {
  stockDocumentActions,
  stockWithoutScanBody,
  withoutScanWarningOf,
} from "./stock_document_rules";
import "./StockDocumentDetailsPage.css";

const block = "kv-pur-detail";

/** Everything in which the stored documents with a stock booking differ, as data. */
export interface StockDocumentDesign {
  detailPath: string;
  detailQuery: (fid: string) => Record<string, unknown>;
  /** The key of the goods lines in the answer. */
  linesKey: string;
  /** "入库" or "出库": the stock buttons, the warning and the success text. */
  stockWord: string;
  scanBillType: ScanBillType;
  revokePath: string;
  revokeBody: (document: ZqJsonMap) => Record<string, unknown>;
  revokeLoadingText: string;
  /** The notice "无明细数据!" stands above the "商品明细" heading. */
  noLinesAboveHeading: boolean;
  summaryRows: readonly LabelRow[];
  lineRows: readonly LabelRow[];
}

/**
 * One stored document whose stock is booked in or out: its summary and goods lines, its
 * revocation while the server allows it, and the booking of its stock with or without scanning.
 * After a revocation or a booking, "取消" in the success box keeps the page and reloads it, so
 * the actions follow the server.
 */
export abstract class StockDocumentDetailsPage extends ZqPage {
  /** The document as last answered, kept whole. */
  document: ZqJsonMap = {};
  /** Its goods lines. */
  lines: ZqJsonMap[] = [];

  /** @param fid the document's id */
  constructor(readonly fid: string) {
    super();
  }

  abstract get design(): StockDocumentDesign;

  /** Runs before every fetch of the document; false asks for no document. */
  protected async fetchBeforeDocument(): Promise<boolean> {
    return true;
  }

  override pageConfig(): void {
    this.title = "单据明细";
    this.enablePullRefresh = true;
    this.enableLoadMore = false;
  }

  override async doFetchPageData(): Promise<void> {
    if (!(await this.fetchBeforeDocument())) return;
    const { detailPath, detailQuery, linesKey } = this.design;
    await this.zq.httpService.post(
      detailPath,
      (data) => {
        const document = (data ?? {}) as ZqJsonMap;
        const lines = new ZqJsonReader(document).listOf(linesKey, (line) => {
          new ZqJsonReader(line);
          return line as ZqJsonMap;
        });
        this.setState(() => {
          this.document = document;
          this.lines = lines ?? [];
        });
        this.finishLoading();
      },
      { data: detailQuery(this.fid) },
    );
  }

  override buildAppTitleActions(): ReactNode[] {
    if (!stockDocumentActions(this.document).revoke) return [];
    return [
      <ZqTextButton
        key="revoke"
        testId={`${block}-revoke`}
        onPressed={() => this.runGuarded("revoke", () => this.revoke())}
        child={<span className={bem(block, "title-action")}>撤销订单</span>}
      />,
    ];
  }

  override pageUILayoutBuilder(): ReactNode {
    const design = this.design;
    return (
      <div className={bem(block)}>
        {this.buildShowItemUI(this.document)}
        <GoodsLinesBlock
          lines={this.lines}
          rows={design.lineRows}
          noLinesAboveHeading={design.noLinesAboveHeading}
        />
        {stockDocumentActions(this.document).stock && (
          <div className={bem(block, "buttons")}>
            {this.button(`扫码${design.stockWord}`, "scan", () =>
              this.runGuarded("scan", () =>
                openScanQRCodesList(this.zq, this.fid, design.scanBillType),
              ),
            )}
            {this.button(`不扫码${design.stockWord}`, "stock", () =>
              this.runGuarded("stock", () => this.bookWithoutScan()),
            )}
          </div>
        )}
        <div className={bem(block, "gap")} />
      </div>
    );
  }

  /** The summary: one line per row, caption and value joined. */
  buildShowItemUI(document: ZqJsonMap): ReactNode {
    return (
      <div className={bem(block, "summary")} data-testid={`${block}-summary`}>
        <LabelRows rows={shownRows(document, this.design.summaryRows)} colon={false} plain />
      </div>
    );
  }

  private button(text: string, name: string, onPressed: () => void): ReactNode {
    return <ZqDefaultButton text={text} onPressed={onPressed} testId={`${block}-${name}`} />;
  }

  /** Books the stock without the codes, after a warning. */
  async bookWithoutScan(): Promise<void> {
    const { stockWord, scanBillType } = this.design;
    const confirmed = await this.zq.messageService.showConfirmBox(
      withoutScanWarningOf(stockWord),
      () => undefined,
    );
    if (!confirmed) return;
    await postUnderLoading(
      this.zq,
      CODE_IN_OUT_PATH,
      stockWithoutScanBody(this.fid, scanBillType),
      () => this.done(`${stockWord}成功`),
    );
  }

  /** Revokes the document, after a confirmation. */
  async revoke(): Promise<void> {
    const confirmed = await this.zq.messageService.showConfirmBox(
      "是否确认撤消当前单据",
      () => undefined,
      { title: "撤单确认" },
    );
    if (!confirmed) return;
    const { revokePath, revokeBody, revokeLoadingText } = this.design;
    await postUnderLoading(
      this.zq,
      revokePath,
      revokeBody(this.document),
      () => this.done("撤单成功"),
      revokeLoadingText,
    );
  }

  /** The success box: "确定" leaves the page, "取消" stays on the reloaded document. */
  private done(text: string): void {
    void this.zq.messageService.showConfirmBox(text, () => this.zq.navigateBack(), {
      cancelFunc: () => this.reload(),
    });
  }
}
