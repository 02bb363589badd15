import type { ReactNode } from "react";
import { EmptyData } from "@/app/components/EmptyData";
import { PjSearchBar } from "@/app/components/PjSearchBar";
import { ServerHtmlView } from "@/app/components/ServerHtmlView";
import { BarcodeScanService } from "@/app/service/BarcodeScanService";
import { copyText } from "@/app/utils/copy_text";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { bem } from "@/zquikit/bem";
import { ZqElevatedButton } from "@/zquikit/widgets/zq_elevated_button";
import { ZqTappable } from "@/zquikit/widgets/zq_tappable";
import { ZqTextButton } from "@/zquikit/widgets/zq_text_button";
import { TRACE_SOURCE_PATH } from "./mine_paths";
import "./ProductTraceabilityPage.css";

export const NO_TRACE_TEXT = "暂无商品数据";
export const NO_SCAN_TO_COPY_TEXT = "暂无可复制条码数据";

const block = "kv-mine-trace";

/** The trace answer: the HTML text itself; anything else is no result. */
const traceOf = (data: unknown): string | null => (typeof data === "string" ? data : null);

/** A goods item's origin by its typed or scanned code, as the server's HTML. */
export class ProductTraceabilityPage extends ZqPage {
  /** The typed code, asked for by a search and by every refresh. */
  code: string | undefined;
  /** The last scanned code, the only one "复制当前码" copies. */
  scanCode: string | undefined;
  traceHtml: string | null = null;

  override pageConfig(): void {
    this.title = "产品溯源";
    this.enablePullRefresh = true;
  }

  /** Asks for the typed code; with none typed it asks nothing and the shown result stays. */
  override async doFetchPageData(_isRefresh: boolean): Promise<void> {
    const code = this.code;
    if (code !== undefined && code !== "") {
      await this.zq.httpService.post(
        TRACE_SOURCE_PATH,
        (data) => (this.traceHtml = traceOf(data)),
        {
          data: { code },
        },
      );
    }
    this.zq.messageService.hideLoading();
    this.finishLoading();
  }

  /** A scanned code is asked for at once; it leaves the typed code alone. */
  async doScan(): Promise<void> {
    const scanned = await BarcodeScanService.doScan();
    if (!scanned) return;
    this.scanCode = scanned;
    await this.zq.httpService.post(
      TRACE_SOURCE_PATH,
      (data) => this.setState(() => (this.traceHtml = traceOf(data))),
      { data: { code: scanned } },
    );
  }

  search(): void {
    this.zq.messageService.showLoading("请求中....", () => undefined);
    this.reload();
  }

  override buildAppTitleActions(): ReactNode[] {
    return [
      <ZqTextButton
        key="scan"
        testId={`${block}-scan`}
        onPressed={() => this.runGuarded("scan", () => this.doScan())}
        child={<span className={bem(block, "scan")}>扫一扫</span>}
      />,
    ];
  }

  getSearchBar(): ReactNode {
    return (
      <PjSearchBar
        hintText="请输入商品编码"
        onChange={(text) => (this.code = text)}
        onSearch={(text) => {
          this.code = text;
          this.reload();
        }}
        suffix={
          <ZqTappable
            inline
            className={bem(block, "search")}
            testId={`${block}-search`}
            onClick={() => this.search()}
          >
            查询
          </ZqTappable>
        }
      />
    );
  }

  override pageUILayoutBuilder(): ReactNode {
    return (
      <div className={bem(block)}>
        {this.getSearchBar()}
        <div className={bem(block, "result")}>
          {this.traceHtml === null ? (
            <EmptyData text={NO_TRACE_TEXT} />
          ) : (
            <ServerHtmlView html={this.traceHtml} testId={`${block}-html`} />
          )}
        </div>
        <div className={bem(block, "copy")}>
          <ZqElevatedButton
            testId={`${block}-copy`}
            onPressed={() =>
              void copyText(this.zq.messageService, this.scanCode, NO_SCAN_TO_COPY_TEXT)
            }
            child="复制当前码"
          />
        </div>
      </div>
    );
  }
}
