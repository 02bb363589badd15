import type { NativeToastChannel } from "./native_toast";

/** Records the toasts handed to the native channel. */
export class FakeNativeToastChannel implements NativeToastChannel {
  readonly messages: string[] = [];

  invokeMethod(_method: "showToast", args: { msg: string }): void {
    this.messages.push(args.msg);
  }
}
