import type { ReactNode } from "react";
import { SignedConfirmPage } from "@/app/module/common/SignedConfirmPage";
import { SPOT_HTML_PATH, SPOT_SIGNATURE_PATH } from "./epi_paths";
import "./SpotCheckRegSignPage.css";

/**
 * "签字确认": the saved registration's summary, the farmer's signature and its confirmation; it
 * stands in the registration's place, so closing it returns to where that was opened.
 */
export class SpotCheckRegSignPage extends SignedConfirmPage {
  protected readonly block = "kv-epi-spot-sign";

  constructor(readonly spotCheckId: string) {
    super();
  }

  override pageConfig(): void {
    this.title = "签字确认";
  }

  override doFetchPageData(): Promise<void> {
    return this.fetchSummary(SPOT_HTML_PATH, { spotCheckId: this.spotCheckId });
  }

  override pageUILayoutBuilder(): ReactNode {
    return this.buildSignedSummary();
  }

  override buildFloatingActionButton(): ReactNode {
    return this.buildConfirmButton("确认提交（本次登记完成）");
  }

  /** Posts the stored signature's name after "登记确认中..."; the alert's close leaves the page. */
  protected post(signature: string): Promise<void> {
    return this.postUnderLoading(
      "登记确认中...",
      SPOT_SIGNATURE_PATH,
      { spotCheckId: this.spotCheckId, signature },
      "抽检登记成功...",
      () => this.zq.navigateBack(),
    );
  }
}
