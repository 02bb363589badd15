/*
 * Pins down how a server's text answer to a scan turns into speech, a message and a next step, and
 * how code rows and the catalogue query are worded. Each answer goes through scanDecision and is
 * flattened by one helper, so a table row states the complete outcome. The task's list is covered
 * in both scan modes; the goods and unboxing lists are then checked where they differ. Since
 * markers are searched for inside the text, several cases exist to fix which rule wins.
 */
import { describe, expect, it } from "vitest";
import {
  bindConfirmText,
  catalogueQuery,
  codeBlock,
  codeCellLabel,
  codeRowFollowUp,
  codeTagText,
  scanDecision,
  type ScanVariant,
} from "./inv_check_scan_rules";

const DUPLICATE = "该条形码已扫描，不可以重复扫描";
const NO_FILE = "C1未对应产品档案";
/**
 * The comma after "C9" is the ASCII one and the later comma is full-width; only the first kind
 * ends the copied code, which gives "C9".
 */
const INVALID = "C9,二维码信息无效，系统中无法查询";
/**
 * Repeats the task's photo text character for character, because the rules module does not export
 * it.
 */
const TASK_PHOTO =
  "随机抽查，请把当前扫码产品拍照上传提交。（要求:1、商品需要照片中完整展示；要求2、商品二维码必须在照片中清晰展示出来）";

/** The decision in short: reload, spoken, shown, what follows (and the cancel's, for a box). */
function brief(answer: string, variant: ScanVariant, mode: 10 | 20) {
  // Yields 7 items for a toast, 8 for an alert and 10 for a confirm box, so a wrong kind of
  // message also fails on length. An absent "copied" is turned into null to keep its place.
  const d = scanDecision(answer, variant, mode);
  const show =
    d.show.kind === "confirm"
      ? [d.show.kind, d.show.title, d.show.text, d.show.okText, d.show.cancelText]
      : d.show.kind === "alert"
        ? [d.show.kind, d.show.text, d.show.btnText]
        : [d.show.kind, d.show.text];
  return [d.reload, d.speak, ...show, d.next, d.cancel, d.copied ?? null];
}

describe("the scan-answer protocol of the task's list", () => {
  // The first case holds two markers and must come out as a duplicate, since that rule is tested
  // before success. Mode 20 is a single scan, so toasts there end in "none" where mode 10 gives
  // "rescanLater". For "扫码成功=-=X" the speech is "成功" plus what follows the separator, "成功X", while
  // the toast merely drops the separator. Reload is false just for the missing commodity file, in
  // both modes.
  it.each([
    [
      "a duplicate, success in it too",
      `${DUPLICATE}扫码成功`,
      10,
      [true, "重复!", "toast", `${DUPLICATE}扫码成功`, "rescanLater", "none", null],
    ],
    [
      "a duplicate in mode 20",
      DUPLICATE,
      20,
      [true, "重复!", "toast", DUPLICATE, "none", "none", null],
    ],
    [
      "a success with its text",
      "扫码成功=-=X",
      10,
      [true, "成功X", "successToast", "扫码成功X", "rescanLater", "none", null],
    ],
    [
      "a success alone",
      "扫码成功",
      10,
      [true, "成功", "successToast", "扫码成功", "rescanLater", "none", null],
    ],
    [
      "a success in mode 20",
      "扫码成功=-=X",
      20,
      [true, "成功X", "successToast", "扫码成功X", "none", "none", null],
    ],
    [
      "an auto-deleted box code",
      "箱码已自动删除=-=，请继续",
      10,
      [
        true,
        "已删除箱码!",
        "confirm",
        "确认",
        "箱码已自动删除，请继续",
        "继续扫码",
        "取消",
        "rescan",
        "none",
        null,
      ],
    ],
    [
      "an auto-deleted box code in mode 20",
      "已自动删除",
      20,
      [
        true,
        "已删除箱码!",
        "confirm",
        "确认",
        "已自动删除",
        "继续扫码",
        "取消",
        "none",
        "none",
        null,
      ],
    ],
    [
      "a photo check",
      "请拍照上传",
      10,
      [true, "请拍照!", "alert", TASK_PHOTO, "确认", "photo", "none", null],
    ],
    [
      "an unboxing check",
      "拆箱抽查",
      20,
      [
        true,
        "请拆箱!",
        "alert",
        "随机拆箱抽查，请开箱扫子码上传提交。",
        "确认",
        "unboxing",
        "none",
        null,
      ],
    ],
    [
      "no commodity file",
      NO_FILE,
      10,
      [
        false,
        "扫码异常，请按提示信息进行核对!",
        "confirm",
        "扫码结果",
        NO_FILE,
        "绑定产品",
        "取消",
        "bind",
        "none",
        null,
      ],
    ],
    [
      "no commodity file in mode 20",
      NO_FILE,
      20,
      [
        false,
        "扫码异常，请按提示信息进行核对!",
        "confirm",
        "子码扫箱码结果",
        NO_FILE,
        "绑定产品",
        "取消",
        "bind",
        "none",
        null,
      ],
    ],
    [
      "an invalid code",
      INVALID,
      10,
      [
        true,
        "扫码异常，请按提示信息进行核对!",
        "confirm",
        "扫码结果",
        INVALID,
        "继续扫码",
        "复制二维码",
        "rescan",
        "copy",
        "C9",
      ],
    ],
    [
      "no marker",
      "不属于本次盘点",
      10,
      [
        true,
        "扫码异常，请按提示信息进行核对!",
        "confirm",
        "扫码结果",
        "不属于本次盘点",
        "继续扫码",
        "取消",
        "rescan",
        "none",
        null,
      ],
    ],
    [
      "no marker in mode 20",
      "不属于本次盘点",
      20,
      [
        true,
        "扫码异常，请按提示信息进行核对!",
        "confirm",
        "子码扫箱码结果",
        "不属于本次盘点",
        "确认",
        "取消",
        "none",
        "none",
        null,
      ],
    ],
  ] as const)("%s (%s, mode %d)", (_case, answer, mode, expected) => {
    expect(brief(answer, "task", mode)).toEqual(expected);
  });

  // The full-width comma in this answer is no split point, so the split leaves one piece, the
  // entire text.
  it("copies the whole answer when it has no comma", () => {
    expect(scanDecision("二维码信息无效，系统中无法查询", "task", 10).copied).toBe(
      "二维码信息无效，系统中无法查询",
    );
  });
});

describe("the goods list's variant", () => {
  it("asks for a photo of the code with its own text", () => {
    expect(brief("拍照上传", "goods", 10)).toEqual([
      true,
      "请拍照!",
      "alert",
      "随机抽查，请把当前扫码产品二维码清晰拍照上传提交。",
      "确认",
      "photo",
      "none",
      null,
    ]);
  });

  // The first five items (reload, speech, kind, title, text) are cut off; what remains is the two
  // button texts, the two steps and the copied code. Copying belongs to the task's list, so the
  // same answer gets a plain cancel here.
  it("copies nothing from an invalid code", () => {
    expect(brief(INVALID, "goods", 10).slice(5)).toEqual([
      "继续扫码",
      "取消",
      "rescan",
      "none",
      null,
    ]);
  });
});

// This list knows a duplicate, a success and everything else. The photo and unboxing markers are
// skipped for it, so such answers land in the abnormal box with a re-scan instead of opening a
// further check. A success is spoken as a fixed "成功!" and its toast keeps the separator.
describe("the unboxing list's three rules", () => {
  it.each([
    ["a duplicate", DUPLICATE, [true, "重复!", "toast", DUPLICATE, "rescanLater", "none", null]],
    [
      "a success, shown unchanged",
      "扫码成功=-=X",
      [true, "成功!", "successToast", "扫码成功=-=X", "rescanLater", "none", null],
    ],
    [
      "a photo check falls to the third rule",
      "拍照上传",
      [
        true,
        "扫码异常，请按提示信息进行核对!",
        "confirm",
        "扫码结果",
        "拍照上传",
        "继续扫码",
        "取消",
        "rescan",
        "none",
        null,
      ],
    ],
    [
      "an unboxing check too",
      "拆箱抽查",
      [
        true,
        "扫码异常，请按提示信息进行核对!",
        "confirm",
        "扫码结果",
        "拆箱抽查",
        "继续扫码",
        "取消",
        "rescan",
        "none",
        null,
      ],
    ],
    [
      "no commodity file",
      NO_FILE,
      [
        false,
        "扫码异常，请按提示信息进行核对!",
        "confirm",
        "扫码结果",
        NO_FILE,
        "绑定产品",
        "取消",
        "bind",
        "none",
        null,
      ],
    ],
  ] as const)("%s", (_case, answer, expected) => {
    expect(brief(answer, "unboxing", 10)).toEqual(expected);
  });
});

// The comparison is strict: the text "1" equals none of the named numbers and falls through to the
// last return, unlike the number 1.
it.each([
  [undefined, "-"],
  [null, "-"],
  [0, "-"],
  [1, "小包装"],
  [2, "中包装"],
  [3, "大包装"],
  ["1", "大包装"],
])("codeTag %j shows %s", (codeTag, shown) => {
  expect(codeTagText(codeTag)).toBe(shown);
});

describe("a code's block and cells", () => {
  // "productName", "createUserName" and "tagRatio" are left out on purpose of the dash checks, and
  // both random checks are set so that their precedence shows.
  const row = {
    code: "C1",
    docError: true,
    productNumber: "PUB101",
    codeTag: 2,
    createTime: "t",
    scannerPic: true,
    scannerDevanning: true,
    seq: 3,
    staffName: "王",
  };

  it("shows its lines and both marks; a tap opens the photo check first", () => {
    // The block reads the scanner from "createUserName", which is absent here, hence "-" although
    // "staffName" is filled.
    expect(codeBlock(row)).toEqual({
      head: "异常条码",
      code: "C1",
      lines: ["产品信息：PUB101/-", "规格：中包装", "扫码时间：t", "扫码人：-"],
      marks: ["拍照抽查", "子码拆箱抽查"],
    });
    expect(codeRowFollowUp(row)).toBe("photo");
    expect(codeRowFollowUp({ scannerDevanning: true })).toBe("unboxing");
    // The flags must be the boolean true; the text "true" opens nothing.
    expect(codeRowFollowUp({ scannerPic: "true" })).toBeNull();
  });

  it("labels a sub-code with its number and scanner, an abnormal code without", () => {
    // The cell takes its scanner from "staffName" instead, so the same row shows "王". Lines are
    // joined with "\r\n".
    expect(codeCellLabel(row, "subCodes")).toBe(
      "序号:3\r\n产品信息:PUB101/-\r\n规格:中包装 换算率-\r\n扫码时间：t\r\n扫码人：王",
    );
    // An almost empty row still yields all three lines, with a dash for each missing value.
    expect(codeCellLabel({ docError: false }, "abnormal")).toBe(
      "产品信息:-/-\r\n规格:- 换算率-\r\n扫码时间：-",
    );
  });
});

// "soldOut" is the text "true", not a boolean, and an empty name is left out of the query rather
// than sent. The question keeps four spaces before the quoted name and three after it.
it("queries the catalogue with the name only when typed; asks with its spaces", () => {
  expect(catalogueQuery(undefined)).toEqual({ soldOut: "true" });
  expect(catalogueQuery("")).toEqual({ soldOut: "true" });
  expect(catalogueQuery("黄芪")).toEqual({ soldOut: "true", goodsName: "黄芪" });
  expect(bindConfirmText("黄芪")).toBe(
    "请确认当前商品档案    “黄芪”   与扫码产品是同一产品,确认后该商品条码/二维码将会与商品档案绑定",
  );
});
