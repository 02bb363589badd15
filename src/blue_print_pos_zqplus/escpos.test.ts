/*
 * Pins down the exact bytes that `loadEscPos` produces for receipt lines, since a printer acts on
 * every byte it gets. Expected output is written in a small notation that `b` turns into numbers,
 * and `rows` cuts a styled line back into its printed rows for the layout checks. The tests go
 * from whole lines, through the cleaning of control characters and the refusal of malformed lines,
 * to column widths, wrapping and QR module size. One `pos` for the default 32-column paper is
 * loaded once and shared; a test for wider paper loads its own.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { type EscPos, type PrintLine, PrintLineError, loadEscPos } from "./escpos";

// Bytes written as hex ("1b 61 01"), ASCII text as "'text'" and runs of blanks as "_23".
function b(written: string): number[] {
  const out: number[] = [];
  // Quoted text is tried first, so letters such as the "a" in 'Total' are not read as hex. Blanks
  // between tokens match nothing and drop out.
  for (const token of written.match(/'[^']*'|_\d+|[0-9a-f]{2}/g) ?? []) {
    // Character codes equal the printed bytes for ASCII only, which is why Chinese text is written
    // as hex pairs.
    if (token.startsWith("'")) out.push(...Array.from(token.slice(1, -1), (c) => c.charCodeAt(0)));
    else if (token.startsWith("_"))
      out.push(...new Array<number>(Number(token.slice(1))).fill(0x20));
    else out.push(parseInt(token, 16));
  }
  return out;
}

// Every styled line starts by setting alignment and size and ends back at left/normal.
const START_LEFT = "1b 61 00 1d 21 00";
/**
 * Size is reset before alignment, the reverse of the start. Both sequences are 6 bytes long, which
 * `rows` depends on.
 */
const END = "1d 21 00 1b 61 00";

let pos: EscPos;
beforeAll(async () => {
  pos = await loadEscPos();
});

// Splits a styled line's body into its printed rows (without the line feeds).
function rows(bytes: Uint8Array): number[][] {
  // Cuts off the 6 opening and 6 closing bytes. Splitting at 0a is then sound, because no GBK
  // character contains that byte.
  const body = Array.from(bytes.slice(6, -6));
  const out: number[][] = [[]];
  for (const byte of body) {
    if (byte === 0x0a) out.push([]);
    else out[out.length - 1]!.push(byte);
  }
  // Each row ends with a line feed, so the last piece is empty and is dropped.
  return out.slice(0, -1);
}

describe("receipt line bytes", () => {
  it.each<[string, PrintLine, string]>([
    ["new line, texts ignored", { type: 1, value1: "合计", size: 1, align: 1 }, "0a"],
    [
      "Chinese text centred, in GBK",
      { type: 2, value1: "合计", size: 0, align: 1 },
      `1b 61 01 1d 21 00 ba cf bc c6 0a ${END}`,
    ],
    [
      "text at size 1 is twice as wide and tall, right-aligned",
      { type: 2, value1: "Total", size: 1, align: 2 },
      `1b 61 02 1d 21 11 'Total' 0a ${END}`,
    ],
    [
      "left-right on one 32-column line",
      { type: 3, value1: "合计", value2: "12.50", size: 0, align: 1 },
      `${START_LEFT} ba cf bc c6 _23 '12.50' 0a ${END}`,
    ],
    [
      "three columns as %-15s %5s %10s, a Chinese character two columns wide",
      { type: 4, value1: "商品", value2: "2", value3: "9.90", size: 0 },
      `${START_LEFT} c9 cc c6 b7 _11 _1 _4 '2' _1 _6 '9.90' 0a ${END}`,
    ],
    [
      "four columns: 11 left, then three of 6 right-aligned",
      { type: 5, value1: "单价", value2: "1", value3: "2.00", value4: "2.00", size: 0 },
      `${START_LEFT} b5 a5 bc db _7 _1 _5 '1' _1 _2 '2.00' _1 _2 '2.00' 0a ${END}`,
    ],
    [
      "QR code of 200 dots: version 1 (21 modules) at 9 dots a module, centred",
      { type: 6, value1: "https://x.cn/1", size: 200, align: 1 },
      "1b 61 01 1d 21 00 " +
        "1d 28 6b 04 00 31 41 32 00 1d 28 6b 03 00 31 43 09 1d 28 6b 03 00 31 45 31 " +
        "1d 28 6b 11 00 31 50 30 'https://x.cn/1' 1d 28 6b 03 00 31 51 30 " +
        END,
    ],
    ["paper cut", { type: 99, value1: "x" }, "1d 56 42 00"],
  ])("%s", (_name, line, expected) => {
    expect(Array.from(pos.line(line))).toEqual(b(expected));
  });

  // `line` does not include these bytes; `printLines` puts them once in front of the whole job.
  it("starts a job by resetting the printer into Chinese mode", () => {
    expect(Array.from(pos.init())).toEqual(b("1b 40 1c 26"));
  });

  it("prints the yen sign as the full-width GBK one rather than a question mark", () => {
    expect(Array.from(pos.line({ type: 2, value1: "¥5", size: 0, align: 0 }))).toEqual(
      b(`${START_LEFT} a3 a4 '5' 0a ${END}`),
    );
  });
});

// Removing the control byte leaves the harmless character after it, so ESC @ prints as "@". A line
// break becomes one blank, and a character GBK lacks becomes "?". Padding is counted after the
// removal: "i" and "1V" take 3 columns, leaving 29 blanks.
describe("server strings never carry printer commands", () => {
  it.each<[string, PrintLine, string]>([
    [
      "text",
      { type: 2, value1: "A\u001b@B\r\nC\u0000\u001d!\u00ff", size: 0, align: 0 },
      `${START_LEFT} 'A@B C!?' 0a ${END}`,
    ],
    [
      "left-right",
      { type: 3, value1: "\u001bi", value2: "1\u001dV\u0000", size: 0 },
      `${START_LEFT} 'i' _29 '1V' 0a ${END}`,
    ],
  ])("control characters are removed from %s", (_name, line, expected) => {
    expect(Array.from(pos.line(line))).toEqual(b(expected));
  });

  // The length is 05, for 2 content bytes plus 3. Counting the removed byte would give 06, and the
  // printer would take the first byte of the next command as content.
  it("removes them from QR content before its length is counted", () => {
    expect(Array.from(pos.line({ type: 6, value1: "a\u001bb", size: 100, align: 0 }))).toEqual(
      b(
        `${START_LEFT} 1d 28 6b 04 00 31 41 32 00 1d 28 6b 03 00 31 43 04 1d 28 6b 03 00 31 45 31 ` +
          `1d 28 6b 05 00 31 50 30 'ab' 1d 28 6b 03 00 31 51 30 ${END}`,
      ),
    );
  });
});

// `printLines` skips and reports a line that throws PrintLineError but passes on any other error,
// so the class matters as much as the reason. A null field counts as missing, like an absent one.
describe("malformed lines", () => {
  it.each<[string, PrintLine, string, string | null]>([
    ["an unknown type", { type: 7, value1: "x", size: 0, align: 0 }, "unknown-type", "type"],
    ["no type", { value1: "x" }, "unknown-type", "type"],
    ["text without value1", { type: 2, size: 0, align: 0 }, "missing-field", "value1"],
    [
      "text without align",
      { type: 2, value1: "x", size: 0, align: null },
      "missing-field",
      "align",
    ],
    ["left-right without value2", { type: 3, value1: "x", size: 0 }, "missing-field", "value2"],
    [
      "three columns without size",
      { type: 4, value1: "a", value2: "b", value3: "c" },
      "missing-field",
      "size",
    ],
    [
      "four columns without value4",
      { type: 5, value1: "a", value2: "b", value3: "c", size: 0 },
      "missing-field",
      "value4",
    ],
    ["QR without size", { type: 6, value1: "x", align: 0 }, "missing-field", "size"],
    [
      "QR of nothing but control characters",
      { type: 6, value1: "\u0007", size: 200, align: 0 },
      "bad-qr-content",
      "value1",
    ],
    [
      "QR too long for any symbol",
      { type: 6, value1: "a".repeat(2332), size: 200, align: 0 },
      "bad-qr-content",
      "value1",
    ],
  ])("%s is refused with a reason the caller can report", (_name, line, reason, field) => {
    // Stays undefined when `line` does not throw, so the checks below fail instead of passing
    // unnoticed.
    let error: unknown;
    try {
      pos.line(line);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(PrintLineError);
    expect(error).toMatchObject({ reason, field });
  });
});

describe("layout", () => {
  it.each([
    [
      "three columns",
      { type: 4, value1: "商品名称很长的一个商品", value2: "12345678", value3: "1", size: 0 },
      32,
    ],
    [
      "three columns at size 1",
      { type: 4, value1: "商品名称", value2: "2", value3: "19.90", size: 1 },
      32,
    ],
    [
      "four columns on 80 mm paper",
      {
        type: 5,
        value1: "商品名称很长的一个商品",
        value2: "2",
        value3: "9.9",
        value4: "19.8",
        size: 0,
      },
      48,
    ],
  ])(
    "every row of %s fills the paper exactly, long cells wrapping inside their column",
    async (_name, line, paper) => {
      const printer = paper === 32 ? pos : await loadEscPos({ paperColumns: paper });
      // Size 1 doubles the width of each character, so 32 columns become 16.
      const columns = paper / ((line.size ?? 0) + 1);
      const printed = rows(printer.line(line));
      // Without this an output with no rows would pass, as the loop below would check nothing.
      expect(printed.length).toBeGreaterThan(0);
      // Counting bytes counts columns here, since a Chinese character is two bytes in GBK and two
      // columns wide.
      for (const row of printed) expect(row.length).toBe(columns);
    },
  );

  it("wraps a long first column without splitting a Chinese character", () => {
    // 11 characters = 22 columns in a 15-column cell: 7 characters, then 4.
    const printed = rows(
      pos.line({ type: 4, value1: "商品名称很长的一个商品", value2: "2", value3: "9.90", size: 0 }),
    );
    // Seven characters fill 14 of the 15 columns and an eighth would not fit, so one blank pads
    // the cell. The second row has 8 columns of text and 7 blanks, and its other two cells are
    // blank but keep their full width.
    expect(printed).toEqual([
      b("c9 cc c6 b7 c3 fb b3 c6 ba dc b3 a4 b5 c4 _1 _1 _4 '2' _1 _6 '9.90'"),
      b("d2 bb b8 f6 c9 cc c6 b7 _7 _1 _5 _1 _10"),
    ]);
  });

  it("puts the right text on its own row, flush right, when both do not fit", () => {
    const left = "x".repeat(30);
    const printed = rows(pos.line({ type: 3, value1: left, value2: "9.99", size: 0 }));
    // 30 + 4 columns exceed 32, so the price moves down behind 28 blanks.
    expect(printed).toEqual([b(`'${left}'`), b("_28 '9.99'")]);
  });

  // The edge is divided by the symbol's modules and rounded down, then kept within 1 to 16: 5 / 21
  // gives 0 and is raised to 1, while 2000 / 21 gives 95 and is cut to 16.
  it.each([
    ["14 bytes fill version 1: 200 / 21", "a".repeat(14), 200, 9],
    ["15 bytes need version 2: 200 / 25", "a".repeat(15), 200, 8],
    ["a tiny edge still prints one dot a module", "a", 5, 1],
    ["a huge edge stops at 16 dots a module", "a", 2000, 16],
  ])("QR module size: %s", (_name, content, edge, moduleSize) => {
    const out = Array.from(pos.qrCode(content, edge, 0));
    // Finds the 31 43 pair of the module size command; the byte right after it is the size.
    const at = out.findIndex((_, i) => out[i] === 0x31 && out[i + 1] === 0x43);
    expect(out[at + 2]).toBe(moduleSize);
  });
});
