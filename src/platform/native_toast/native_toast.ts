/** The app's own native toast channel: method "showToast" with {"msg"}. */
export interface NativeToastChannel {
  invokeMethod(method: "showToast", args: { msg: string }): void;
}
