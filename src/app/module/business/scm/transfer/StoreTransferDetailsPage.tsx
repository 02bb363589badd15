import type { ReactNode } from "react";
import { postUnderLoading } from "@/app/module/business/scm";
import { bem } from "@/zquikit/bem";
import { ZqTextButton } from "@/zquikit/widgets/zq_text_button";
import { TransferDetailPage } from "./TransferDetailPage";
import { TRANSFER_REVOKE_PATH } from "./transfer_paths";
import { APPLY_DETAIL, offersRevoke } from "./transfer_rules";

/** The applicant's transfer; one no store has decided yet may be revoked here. */
export class StoreTransferDetailsPage extends TransferDetailPage {
  constructor(fid: string, listTab: string) {
    super(APPLY_DETAIL, fid, listTab);
  }

  override buildAppTitleActions(): ReactNode[] {
    if (!offersRevoke(this.transfer)) return [];
    return [
      <ZqTextButton
        key="revoke"
        testId="kv-transfer-detail-revoke"
        onPressed={() => this.runGuarded("revoke", () => this.revoke())}
        child={<span className={bem("kv-transfer-detail", "title-action")}>撤销申请</span>}
      />,
    ];
  }

  /**
   * Confirmed, then posted. After success "确定" closes the detail; "取消" keeps it and shows the
   * revoked transfer, and the list reloads however the detail is then left.
   */
  async revoke(): Promise<void> {
    const messages = this.zq.messageService;
    const confirmed = await messages.showConfirmBox("确认撤消当前调货申请", () => undefined, {
      title: "撤单确认",
    });
    if (!confirmed) return;
    await postUnderLoading(this.zq, TRANSFER_REVOKE_PATH, { fid: this.fid }, () => {
      this.changed = true;
      void messages.showConfirmBox(
        "撤消调货申请成功",
        () => {
          messages.hideLoading();
          this.zq.navigateBack(true);
        },
        { cancelFunc: () => this.reload() },
      );
    });
  }
}
