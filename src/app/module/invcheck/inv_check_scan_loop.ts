// The scanning loop of the inventory check's code lists: camera, post, answer, and by the answer
// the camera again, a follow-up page or nothing.
import { BarcodeScanService } from "@/app/service/BarcodeScanService";
import { TTSService } from "@/app/service/TTSService";
import { copyText, NOTHING_TO_COPY_TEXT } from "@/app/utils/copy_text";
import { ZqNavigatorObserver } from "@/zqframework/service/core/ZqNavigatorObserver";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import type { ZqPageWidget } from "@/zqframework/widget/ZqPageWidget";
import {
  answerText,
  type InvCheckScanMode,
  type ScanDecision,
  scanDecision,
  type ScanStep,
  type ScanVariant,
} from "./inv_check_scan_rules";

/** The pause before the camera opens again after a success or a duplicate. */
export const RESCAN_DELAY_MS = 1500;

/** What one code list scans for, and the pages its answers lead to. */
export interface ScanTarget {
  readonly variant: ScanVariant;
  /** The path and the body of a scan of `code` in `mode`. */
  request(mode: InvCheckScanMode, code: string): { path: string; body: ZqJsonMap };
  /** The random photo check of `code`. */
  openPhoto(code: string): void;
  /** The random unboxing check of the box `code`. */
  openUnboxing(code: string): void;
  /** The binding of the code of `body`, the scan's own body, to a commodity file. */
  openBind(body: ZqJsonMap): void;
}

interface Scan {
  readonly mode: InvCheckScanMode;
  readonly code: string;
  readonly body: ZqJsonMap;
}

/**
 * Scans for `page` while it is on top: a follow-up page opened during the pause gets no camera,
 * and a pending re-scan ends with the page.
 */
export class InvCheckScanLoop {
  constructor(
    private readonly page: ZqPageWidget,
    private readonly target: ScanTarget,
  ) {}

  private onTop(): boolean {
    return ZqNavigatorObserver.getInstance().topRoute?.page === this.page;
  }

  /** One scan in `mode`; settles once its answer is handled (a failed post ends the loop). */
  async doScan(mode: InvCheckScanMode): Promise<void> {
    if (!this.onTop()) return;
    const code = await BarcodeScanService.doScan();
    if (code === null || code === "") return;
    const { path, body } = this.target.request(mode, code);
    const scan: Scan = { mode, code, body };
    await this.page.zq.httpService.post(
      path,
      (answer) => this.answer(scanDecision(answerText(answer), this.target.variant, mode), scan),
      { data: body },
    );
  }

  private answer(decision: ScanDecision, scan: Scan): void {
    const message = this.page.zq.messageService;
    if (decision.reload) this.page.reload();
    void TTSService.speak(decision.speak);
    const { show } = decision;
    switch (show.kind) {
      case "toast":
        message.showToast(show.text);
        this.step(decision.next, decision, scan);
        return;
      case "successToast":
        message.showSuccessToast(show.text);
        this.step(decision.next, decision, scan);
        return;
      case "alert":
        void message.showAlertBox(show.text, {
          btnText: show.btnText,
          cancelFunc: () => this.step(decision.next, decision, scan),
        });
        return;
      case "confirm":
        void message.showConfirmBox(show.text, () => this.step(decision.next, decision, scan), {
          title: show.title,
          okText: show.okText,
          cancelText: show.cancelText,
          cancelFunc: () => this.step(decision.cancel, decision, scan),
        });
        return;
    }
  }

  private step(step: ScanStep, decision: ScanDecision, scan: Scan): void {
    switch (step) {
      case "none":
        return;
      case "rescanLater":
        this.rescanLater(scan.mode);
        return;
      case "rescan":
        void this.doScan(scan.mode);
        return;
      case "photo":
        this.target.openPhoto(scan.code);
        return;
      case "unboxing":
        this.target.openUnboxing(scan.code);
        return;
      case "bind":
        this.target.openBind(scan.body);
        return;
      case "copy":
        void copyText(this.page.zq.messageService, decision.copied, NOTHING_TO_COPY_TEXT);
        return;
    }
  }

  private rescanLater(mode: InvCheckScanMode): void {
    const timer = setTimeout(() => {
      forget();
      void this.doScan(mode);
    }, RESCAN_DELAY_MS);
    const forget = this.page.addDisposer(() => clearTimeout(timer));
  }
}
