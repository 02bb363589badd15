import type { NativeToastChannel } from "@/platform/native_toast/native_toast";
import { webNativeToastChannel } from "@/platform/native_toast/web_native_toast";

let channel: NativeToastChannel = webNativeToastChannel;

/** The phone's own toast, used until the overlay toast host exists. */
export class NativeToast {
  /** Hands `message` to the native channel; fire and forget. */
  static showToast(message: string): void {
    try {
      channel.invokeMethod("showToast", { msg: message });
    } catch {
      // The native side's failure is not the caller's concern.
    }
  }

  /** Replaces the channel (tests install a fake). */
  static setChannel(next: NativeToastChannel): void {
    channel = next;
  }
}
