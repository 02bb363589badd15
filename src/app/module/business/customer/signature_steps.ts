// The signature steps of the pages that end with a customer's or salesman's signature.
import { SignaturePage } from "@/app/module/common/SignaturePage";
import type { ZqApiService } from "@/zqframework/service/ZqApiService";
import { CONFIRM_QUESTION, UNSIGNED_TOAST } from "./customer_reg_parts";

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
