import type { ReactNode } from "react";
import { openScanQRCodesList, postUnderLoading } from "@/app/module/business/scm";
import { CODE_IN_OUT_PATH } from "@/app/module/business/scm/scm_paths";
import { CurentAccountVo } from "@/app/module/mine";
import { CURRENT_ACCOUNT_PATH } from "@/app/module/shell_paths";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { ZqJsonReader, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { displayText } from "@/zquikit/display_text";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import { ZqTextButton } from "@/zquikit/widgets/zq_text_button";
import { DocumentGoodsBlock } from "./DocumentGoodsBlock";
import {
  priceRows,
  purActions,
  purDetailQuery,
  purRevokeBody,
  purStockBody,
  PUR_TWINS,
  withoutScanWarning,
  type PurKind,
} from "./pur_rules";
import { PUR_DETAIL_PATH, PUR_REVOKE_PATH } from "./pur_paths";
import { PRICED_GOODS_LINE_ROWS, shownRows } from "./text_rows";
import "./PurDetailsPage.css";

const block = "kv-pur-detail";

/**
 * One stored purchase document: its summary and goods lines, its revocation while the server
 * allows it, and the booking of its stock with or without scanning. After a revocation or a
 * booking, "取消" in the success box keeps the page and reloads it, so the actions follow the
 * server.
 */
export abstract class PurDetailsPage extends ZqPage {
  abstract readonly kind: PurKind;
  /** The document as last answered, kept whole. */
  document: ZqJsonMap = {};
  /** Its goods lines ("voList"). */
  voList: ZqJsonMap[] = [];
  /** The signed-in account, fetched before the document. */
  account: CurentAccountVo | null = null;

  /** @param fid the document's id */
  constructor(readonly fid: string) {
    super();
  }

  override pageConfig(): void {
    this.title = "单据明细";
    this.enablePullRefresh = true;
    this.enableLoadMore = false;
  }

  /** The account, then the document; a failed account request asks for no document. */
  override async doFetchPageData(): Promise<void> {
    let account: CurentAccountVo | null = null;
    await this.zq.httpService.post(CURRENT_ACCOUNT_PATH, (data) => {
      account = CurentAccountVo.fromJson(data ?? {});
    });
    if (account === null) return;
    const signedIn: CurentAccountVo = account;
    await this.zq.httpService.post(
      PUR_DETAIL_PATH,
      (data) => {
        const document = (data ?? {}) as ZqJsonMap;
        const lines = new ZqJsonReader(document).listOf("voList", (line) => {
          new ZqJsonReader(line);
          return line as ZqJsonMap;
        });
        this.setState(() => {
          this.account = signedIn;
          this.document = document;
          this.voList = lines ?? [];
        });
        this.finishLoading();
      },
      { data: purDetailQuery(this.kind, this.fid) },
    );
  }

  override buildAppTitleActions(): ReactNode[] {
    if (!purActions(this.document).revoke) return [];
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
    const twin = PUR_TWINS[this.kind];
    return (
      <div className={bem(block)}>
        {this.buildShowItemUI(this.document)}
        <DocumentGoodsBlock
          lines={this.voList}
          rows={priceRows(PRICED_GOODS_LINE_ROWS, this.account)}
          noLinesAboveHeading={twin.noLinesAboveHeading}
        />
        {purActions(this.document).stock && (
          <div className={bem(block, "buttons")}>
            {this.button(`扫码${twin.stockWord}`, "scan", () =>
              this.runGuarded("scan", () =>
                openScanQRCodesList(this.zq, this.fid, twin.scanBillType),
              ),
            )}
            {this.button(`不扫码${twin.stockWord}`, "stock", () =>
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
    const rows = priceRows(PUR_TWINS[this.kind].summaryRows, this.account);
    return (
      <div className={bem(block, "summary")} data-testid={`${block}-summary`}>
        {shownRows(document, rows).map(([title, value]) => (
          <div key={title}>{displayText(title + value)}</div>
        ))}
      </div>
    );
  }

  private button(text: string, name: string, onPressed: () => void): ReactNode {
    return <ZqDefaultButton text={text} onPressed={onPressed} testId={`${block}-${name}`} />;
  }

  /** Books the stock without the codes, after a warning. */
  async bookWithoutScan(): Promise<void> {
    const confirmed = await this.zq.messageService.showConfirmBox(
      withoutScanWarning(this.kind),
      () => undefined,
    );
    if (!confirmed) return;
    await postUnderLoading(this.zq, CODE_IN_OUT_PATH, purStockBody(this.kind, this.fid), () =>
      this.done(`${PUR_TWINS[this.kind].stockWord}成功`),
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
    await postUnderLoading(
      this.zq,
      PUR_REVOKE_PATH,
      purRevokeBody(this.kind, this.document),
      () => this.done("撤单成功"),
      PUR_TWINS[this.kind].revokeLoadingText,
    );
  }

  /** The success box: "确定" leaves the page, "取消" stays on the reloaded document. */
  private done(text: string): void {
    void this.zq.messageService.showConfirmBox(text, () => this.zq.navigateBack(), {
      cancelFunc: () => this.reload(),
    });
  }
}
