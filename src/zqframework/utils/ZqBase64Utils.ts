export class ZqBase64Utils {
  /** Standard Base64 (with "=" padding) of the UTF-8 bytes of `text`. */
  static encodeBase64(text: string): string {
    const bytes = new TextEncoder().encode(text);
    let binary = "";
    // btoa takes one char per byte; build the text in chunks to stay clear of argument limits.
    for (let start = 0; start < bytes.length; start += 0x8000) {
      binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
    }
    return btoa(binary);
  }
}
