import { FakeBarcodeScanner } from "@/platform/scanner";

/** The camera of a harness page: each scan sees the next code of `codes`, then nothing. */
export class ListedCodesScanner extends FakeBarcodeScanner {
  constructor(private readonly codes: string[]) {
    super();
  }

  override open(...args: Parameters<FakeBarcodeScanner["open"]>) {
    const next = this.codes.shift();
    this.code = next === undefined ? null : { text: next, format: "qr_code" };
    return super.open(...args);
  }
}

/** The codes of the page's "?codes=" (comma-separated), one per scan. */
export function codesOfQuery(params: URLSearchParams): string[] {
  return (params.get("codes") ?? "").split(",").filter((code) => code !== "");
}
