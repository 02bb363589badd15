/*
 * Lists the scanned codes of one goods entry on top of the shared scanned-codes page, adding the
 * goods filter and a reset. lookType turns off scanning through scans and the reset through
 * belowCodes; the tap on a row comes from the base class and does not look at it. After a reset
 * the list is loaded again, so the rows shown are the server's.
 */
import type { ReactNode } from "react";
import { zqFetchPagedList, zqMapRows } from "@/zqframework/template/zq_paged_list";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import { INV_CHECK_GOODS_CODES_PATH, INV_CHECK_RESET_QTY_PATH } from "./invcheck_paths";
import { InvCheckCodeQueryType, type ScanVariant } from "./inv_check_scan_rules";
import { ScannedCodesPage } from "./ScannedCodesPage";

const block = "kv-invcheck-code-list";

/**
 * "扫码清单" of one goods of a task: its codes, scanned further and cleared by "重置扫码"; with
 * `lookType` read-only, but a marked row still opens its check.
 */
export class InvSKUCheckCodeListPage extends ScannedCodesPage {
  readonly variant: ScanVariant = "goods";
  readonly lookType: boolean;

  constructor(
    fid: string,
    /** The goods entry of the check table. */
    readonly goodsEntry: ZqJsonMap,
    { lookType = false }: { lookType?: boolean } = {},
  ) {
    super(fid);
    // Set only after the base constructor has run; scans reads it later, when the page is built.
    this.lookType = lookType;
  }

  protected override get scans(): boolean {
    return !this.lookType;
  }

  /**
   * The page's fid selects the task and productNumber narrows the list to this goods.
   */
  override doFetchPageData(isRefresh: boolean): Promise<void> {
    return zqFetchPagedList(this, isRefresh, {
      path: INV_CHECK_GOODS_CODES_PATH,
      pageSize: this.getPageSize(),
      body: {
        queryParams: {
          fid: this.fid,
          productNumber: this.goodsEntry["goodsNumber"],
          queryType: InvCheckCodeQueryType.scanned,
        },
      },
      readRows: zqMapRows,
      rows: this.codeList,
    });
  }

  /** "重置扫码": asks, then clears the goods' codes; the alert reloads the list. */
  async resetCodes(): Promise<void> {
    const message = this.zq.messageService;
    // A missing name becomes an empty text, so the question never shows "undefined".
    const name = String(this.goodsEntry["goodsName"] ?? "");
    const confirmed = await message.showConfirmBox(
      `是否确认清除${name}商品的扫码记录`,
      () => undefined,
    );
    if (!confirmed) return;
    // Posts the goods entry's own fid, not the page's fid that the list is fetched with; mixing
    // them up would address another record.
    await this.zq.httpService.post(
      INV_CHECK_RESET_QTY_PATH,
      () =>
        void message.showAlertBox("重置扫码成功，请重新扫码!", { cancelFunc: () => this.reload() }),
      { data: { fid: this.goodsEntry["fid"] }, submission: true },
    );
  }

  /**
   * The base draws this only under a list with rows, so the reset is not offered while there are
   * no codes.
   */
  protected override belowCodes(): ReactNode {
    if (this.lookType) return null;
    return (
      <div className={bem(block, "reset")}>
        <ZqDefaultButton
          text="重置扫码"
          block
          testId={`${block}-reset`}
          onPressed={() => this.runGuarded("reset", () => this.resetCodes())}
        />
      </div>
    );
  }
}
