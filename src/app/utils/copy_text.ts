import { clipboard } from "@/platform/clipboard";
import type { ZqMessageService } from "@/zqframework/service/ZqMessageService";

export const COPIED_TEXT = "复制成功";
export const COPY_FAILED_TEXT = "复制失败";
/** The usual toast when there is nothing to copy. */
export const NOTHING_TO_COPY_TEXT = "暂无可复制信息";

/**
 * Puts `value`, as text, on the clipboard and toasts "复制成功". With nothing to copy (absent or
 * the empty text) it toasts `emptyText` and leaves the clipboard alone; a copy the browser refused
 * is told as such, not as copied.
 */
export async function copyText(
  messages: ZqMessageService,
  value: unknown,
  emptyText: string,
): Promise<void> {
  if (value === undefined || value === null || value === "") {
    messages.showToast(emptyText);
    return;
  }
  if (await clipboard().writeText(String(value))) messages.showToast(COPIED_TEXT);
  else messages.showErrorToast(COPY_FAILED_TEXT);
}
