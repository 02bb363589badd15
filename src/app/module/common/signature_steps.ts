// The signature steps of the pages that end with a customer's or salesman's signature.
import type { ZqApiService } from "@/zqframework/service/ZqApiService";
import { SignaturePage } from "./SignaturePage";

/** The toast of a confirmation asked for before signing. */
export const UNSIGNED_TOAST = "请先完成签名操作！";
/** The question before a signed confirmation is posted. */
export const CONFIRM_QUESTION = "请认真核对信息并确保无误，是否继续？";

/** A new signature page each time (a fresh pad); the back key keeps an earlier signature. */
export function takeSignature(zq: ZqApiService, onSigned: (path: string) => void): void {
  zq.navigateToPage(new SignaturePage(), {
    onBack: (result) => {
      if (typeof result === "string") onSigned(result);
    },
  });
}

/** Unsigned, the toast; else the confirmation, and on its "确定" `post`, which is awaited. */
export async function confirmSigned(
  zq: ZqApiService,
  signature: string | null,
  post: (signature: string) => Promise<void>,
): Promise<void> {
  if (signature === null) {
    zq.messageService.showInfoToast(UNSIGNED_TOAST);
    return;
  }
  let posting: Promise<void> = Promise.resolve();
  await zq.messageService.showConfirmBox(CONFIRM_QUESTION, () => {
    posting = post(signature);
  });
  await posting;
}
