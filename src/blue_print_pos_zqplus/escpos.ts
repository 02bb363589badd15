// ESC/POS bytes for the store's 58 mm receipt printers. Text goes out in GBK; the GBK codec
// (iconv-lite, a large table) is loaded only when something is printed.

/** One receipt line as the server lays it out (the fields of `PrintItemVo`). */
export interface PrintLine {
  type?: number | null;
  size?: number | null;
  align?: number | null;
  value1?: string | null;
  value2?: string | null;
  value3?: string | null;
  value4?: string | null;
}

export type PrintLineErrorReason = "unknown-type" | "missing-field" | "bad-qr-content";

/** A line that cannot be printed; the caller skips it and goes on with the next one. */
export class PrintLineError extends Error {
  override readonly name = "PrintLineError";
  constructor(
    readonly reason: PrintLineErrorReason,
    readonly lineType: number | null,
    readonly field: keyof PrintLine | null,
    message: string,
  ) {
    super(message);
  }
}

export interface EscPosOptions {
  /** Characters of font A across the paper at normal size: 32 on 58 mm paper, 48 on 80 mm. */
  paperColumns?: number;
}

type GbkEncode = (text: string) => Uint8Array;

const ESC = 0x1b;
const GS = 0x1d;
const FS = 0x1c;
const LF = 0x0a;

// Alignment codes of ESC a: 0 left, 1 centre, 2 right.
const ALIGN_LEFT = 0;

// The largest QR payload (bytes, error correction M) of each symbol version 1..40.
const QR_BYTE_CAPACITY_M = [
  14, 26, 42, 62, 84, 106, 122, 152, 180, 213, 251, 287, 331, 362, 412, 450, 504, 560, 624, 666,
  711, 779, 857, 911, 997, 1059, 1125, 1190, 1264, 1370, 1452, 1538, 1628, 1722, 1809, 1911, 1989,
  2099, 2213, 2331,
];

// Whitespace controls become a blank; every other C0 control and DEL is dropped, so nothing from
// the server's strings can reach the printer as a command.
const CONTROL_WHITESPACE = /[\t\n\v\f\r]+/g;
// eslint-disable-next-line no-control-regex -- matching control characters is the point
const CONTROL_CHARS = /[\u0000-\u001f\u007f]/g;

/** The text with no printer control characters left in it. */
export function stripControlChars(text: string): string {
  return text.replace(CONTROL_WHITESPACE, " ").replace(CONTROL_CHARS, "");
}

let gbkLoader: Promise<GbkEncode> | null = null;

function loadGbk(): Promise<GbkEncode> {
  gbkLoader ??= import("iconv-lite")
    .then((module) => {
      const iconv = module.default ?? module;
      // GBK has no half-width yen sign; the full-width one prints instead of "?".
      return (text: string) =>
        new Uint8Array(iconv.encode(text.replace(/\u00a5/g, "\uffe5"), "gbk"));
    })
    .catch((error: unknown) => {
      gbkLoader = null;
      throw error;
    });
  return gbkLoader;
}

/** Loads the GBK codec and answers a byte builder for the given paper. */
export async function loadEscPos(options: EscPosOptions = {}): Promise<EscPos> {
  return new EscPos(await loadGbk(), options);
}

export class EscPos {
  readonly paperColumns: number;
  private readonly encodeGbk: GbkEncode;

  constructor(encodeGbk: GbkEncode, options: EscPosOptions = {}) {
    this.encodeGbk = encodeGbk;
    this.paperColumns = Math.max(8, Math.floor(options.paperColumns ?? 32));
  }

  /** Resets the printer and selects its Chinese (double-byte) character mode. */
  init(): Uint8Array {
    return bytes(ESC, 0x40, FS, 0x26);
  }

  /** `lines` empty line feeds. */
  feed(lines = 1): Uint8Array {
    return new Uint8Array(Math.max(0, Math.floor(lines))).fill(LF);
  }

  /** Feeds the paper to the cutter and cuts it (printers without a cutter only feed). */
  cut(): Uint8Array {
    return bytes(GS, 0x56, 0x42, 0x00);
  }

  /** One paragraph of text; the printer wraps it at the paper's edge. */
  text(value: string, size: number, align: number): Uint8Array {
    return this.styled(align, size, concat(this.encode(value), bytes(LF)));
  }

  /** `left` at the left edge and `right` at the right edge of one line. */
  leftRight(left: string, right: string, size: number): Uint8Array {
    const columns = this.columnsAt(size);
    const l = this.encode(left);
    const r = this.encode(right);
    if (l.length + 1 + r.length <= columns) {
      return this.styled(
        ALIGN_LEFT,
        size,
        concat(l, spaces(columns - l.length - r.length), r, bytes(LF)),
      );
    }
    // Too long for one line: the left text on its own lines, the right text flush right below.
    const rows = [
      ...this.wrap(left, columns).map((row) => concat(row, bytes(LF))),
      ...this.wrap(right, columns).map((row) =>
        concat(spaces(columns - row.length), row, bytes(LF)),
      ),
    ];
    return this.styled(ALIGN_LEFT, size, concat(...rows));
  }

  /** Three columns as "%-15s %5s %10s" on 58 mm paper, scaled to other widths. */
  threeColumns(first: string, second: string, third: string, size: number): Uint8Array {
    const columns = this.columnsAt(size);
    const w2 = Math.round((columns * 5) / 32);
    const w3 = Math.round((columns * 10) / 32);
    return this.table([first, second, third], [columns - 2 - w2 - w3, w2, w3], size);
  }

  /** Four columns: a wide left one and three right-aligned ones of equal width. */
  fourColumns(
    first: string,
    second: string,
    third: string,
    fourth: string,
    size: number,
  ): Uint8Array {
    const columns = this.columnsAt(size);
    const w = Math.round((columns * 6) / 32);
    return this.table([first, second, third, fourth], [columns - 3 - 3 * w, w, w, w], size);
  }

  /**
   * A QR code about `edge` dots wide: the module size is chosen for the symbol version that the
   * content needs at error correction M. The content goes out as UTF-8, which phones read.
   */
  qrCode(content: string, edge: number, align: number): Uint8Array {
    const data = new TextEncoder().encode(stripControlChars(content));
    if (data.length === 0) {
      throw new PrintLineError("bad-qr-content", 6, "value1", "QR code without content");
    }
    const version = QR_BYTE_CAPACITY_M.findIndex((capacity) => data.length <= capacity) + 1;
    if (version === 0) {
      throw new PrintLineError(
        "bad-qr-content",
        6,
        "value1",
        `QR content of ${data.length} bytes is too long`,
      );
    }
    const modules = 17 + 4 * version;
    const moduleSize = Math.min(16, Math.max(1, Math.floor(edge / modules)));
    const stored = data.length + 3;
    const body = concat(
      bytes(GS, 0x28, 0x6b, 0x04, 0x00, 0x31, 0x41, 0x32, 0x00), // model 2
      bytes(GS, 0x28, 0x6b, 0x03, 0x00, 0x31, 0x43, moduleSize),
      bytes(GS, 0x28, 0x6b, 0x03, 0x00, 0x31, 0x45, 0x31), // error correction M
      bytes(GS, 0x28, 0x6b, stored & 0xff, stored >> 8, 0x31, 0x50, 0x30),
      data,
      bytes(GS, 0x28, 0x6b, 0x03, 0x00, 0x31, 0x51, 0x30), // print the stored symbol
    );
    return this.styled(align, 0, body);
  }

  /**
   * The bytes of one receipt line. Throws `PrintLineError` for an unknown type or a missing field;
   * fields that the type does not use are ignored.
   */
  line(line: PrintLine): Uint8Array {
    const type = line.type ?? null;
    switch (type) {
      case 1:
        return this.feed(1);
      case 2:
        return this.text(need(line, "value1"), need(line, "size"), need(line, "align"));
      case 3:
        return this.leftRight(need(line, "value1"), need(line, "value2"), need(line, "size"));
      case 4:
        return this.threeColumns(
          need(line, "value1"),
          need(line, "value2"),
          need(line, "value3"),
          need(line, "size"),
        );
      case 5:
        return this.fourColumns(
          need(line, "value1"),
          need(line, "value2"),
          need(line, "value3"),
          need(line, "value4"),
          need(line, "size"),
        );
      case 6:
        return this.qrCode(need(line, "value1"), need(line, "size"), need(line, "align"));
      case 99:
        return this.cut();
      default:
        throw new PrintLineError(
          "unknown-type",
          type,
          "type",
          `unknown receipt line type ${String(type)}`,
        );
    }
  }

  private encode(text: string): Uint8Array {
    return this.encodeGbk(stripControlChars(text));
  }

  private columnsAt(size: number): number {
    return Math.max(1, Math.floor(this.paperColumns / magnification(size)));
  }

  // Each line sets its own alignment and size and leaves the printer at left/normal, so a line
  // that is skipped leaves nothing behind for the next one.
  private styled(align: number, size: number, body: Uint8Array): Uint8Array {
    const m = magnification(size) - 1;
    const a = align === 1 || align === 2 ? align : ALIGN_LEFT;
    return concat(
      bytes(ESC, 0x61, a, GS, 0x21, (m << 4) | m),
      body,
      bytes(GS, 0x21, 0x00, ESC, 0x61, ALIGN_LEFT),
    );
  }

  // Columns separated by one blank; the first is left-aligned, the others right-aligned. A text
  // wider than its column wraps inside the column, so nothing is cut off and the columns stay put.
  private table(cells: string[], widths: number[], size: number): Uint8Array {
    if (widths[0]! < 2) {
      return this.styled(
        ALIGN_LEFT,
        size,
        concat(...cells.map((cell) => concat(this.encode(cell), bytes(LF)))),
      );
    }
    const wrapped = cells.map((cell, i) => this.wrap(cell, widths[i]!));
    const height = Math.max(...wrapped.map((rows) => rows.length));
    const rows: Uint8Array[] = [];
    for (let r = 0; r < height; r++) {
      const parts: Uint8Array[] = [];
      wrapped.forEach((cellRows, i) => {
        const piece = cellRows[r] ?? new Uint8Array(0);
        const pad = spaces(Math.max(0, widths[i]! - piece.length));
        if (i > 0) parts.push(spaces(1));
        parts.push(...(i === 0 ? [piece, pad] : [pad, piece]));
      });
      rows.push(concat(...parts, bytes(LF)));
    }
    return this.styled(ALIGN_LEFT, size, concat(...rows));
  }

  // Splits a text into rows of at most `columns` bytes without splitting a character.
  private wrap(text: string, columns: number): Uint8Array[] {
    const rows: Uint8Array[] = [];
    let row: Uint8Array[] = [];
    let used = 0;
    for (const char of stripControlChars(text)) {
      const encoded = this.encodeGbk(char);
      if (used > 0 && used + encoded.length > columns) {
        rows.push(concat(...row));
        row = [];
        used = 0;
      }
      row.push(encoded);
      used += encoded.length;
    }
    rows.push(concat(...row));
    return rows;
  }
}

// Size code n (0..7) prints characters (n + 1) times as wide and as tall; other codes print at
// normal size.
function magnification(size: number): number {
  return Number.isInteger(size) && size >= 0 && size <= 7 ? size + 1 : 1;
}

function need<K extends keyof PrintLine>(line: PrintLine, field: K): NonNullable<PrintLine[K]> {
  const value = line[field];
  if (value === null || value === undefined) {
    throw new PrintLineError(
      "missing-field",
      line.type ?? null,
      field,
      `receipt line of type ${String(line.type)} has no ${field}`,
    );
  }
  return value as NonNullable<PrintLine[K]>;
}

function bytes(...values: number[]): Uint8Array {
  return Uint8Array.from(values);
}

function spaces(count: number): Uint8Array {
  return new Uint8Array(Math.max(0, count)).fill(0x20);
}

/** The byte arrays joined in order. */
export function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}
