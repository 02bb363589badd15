// The scan-answer protocol of the inventory check's code lists, without DOM: the server answers
// every scanned code with a text, whose markers decide what is spoken, shown and done next.
import { serverText } from "@/app/components/text_build_text";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";

/** How a scan was started; sent to nowhere, it picks the endpoint and what follows. */
export const InvCheckScanMode = {
  /** "扫一扫": a goods code; the camera reopens after a success. */
  goodsCode: 10,
  /** "子码扫箱码": a sub-code that finds a damaged box code; always one scan. */
  subCode: 20,
} as const;
export type InvCheckScanMode = (typeof InvCheckScanMode)[keyof typeof InvCheckScanMode];

/** "queryType" of the code lists, sent as a number. */
export const InvCheckCodeQueryType = {
  scanned: 10,
  abnormal: 20,
} as const;

/** Which code list reads the answer: the task's, one goods', or a box's sub-codes. */
export type ScanVariant = "task" | "goods" | "unboxing";

/** What follows a box or a toast. */
export type ScanStep =
  | "none"
  /** The camera again, 1500 ms later. */
  | "rescanLater"
  /** The camera again at once. */
  | "rescan"
  | "photo"
  | "unboxing"
  | "bind"
  | "copy";

export type ScanShow =
  | { readonly kind: "toast" | "successToast"; readonly text: string }
  | { readonly kind: "alert"; readonly text: string; readonly btnText: string }
  | {
      readonly kind: "confirm";
      readonly title: string;
      readonly text: string;
      readonly okText: string;
      readonly cancelText: string;
    };

export interface ScanDecision {
  /** The list is loaded again at once. */
  readonly reload: boolean;
  readonly speak: string;
  readonly show: ScanShow;
  /** After the toast, the alert's button or the confirm button. */
  readonly next: ScanStep;
  /** After the confirm box's cancel button. */
  readonly cancel: ScanStep;
  /** What "复制二维码" puts on the clipboard. */
  readonly copied?: string;
}

export const SCAN_MARKS = {
  duplicate: "该条形码已扫描，不可以重复扫描",
  deleted: "已自动删除",
  success: "扫码成功",
  photo: "拍照上传",
  unboxing: "拆箱抽查",
  noCommodityFile: "未对应产品档案",
  invalidCode: "二维码信息无效，系统中无法查询",
} as const;

const SEPARATOR = "=-=";
const ABNORMAL_SPOKEN = "扫码异常，请按提示信息进行核对!";

const PHOTO_TEXTS: Readonly<Record<ScanVariant, string>> = {
  task: "随机抽查，请把当前扫码产品拍照上传提交。（要求:1、商品需要照片中完整展示；要求2、商品二维码必须在照片中清晰展示出来）",
  goods: "随机抽查，请把当前扫码产品二维码清晰拍照上传提交。",
  unboxing: "",
};

const withoutSeparators = (text: string) => text.replaceAll(SEPARATOR, "");

/** "成功", then what follows the first separator. */
function successSpoken(answer: string): string {
  const at = answer.indexOf(SEPARATOR);
  return at < 0 ? "成功" : "成功" + answer.slice(at + SEPARATOR.length);
}

/** The text before the first ","; the whole answer without one. */
const codeOfAnswer = (answer: string) => answer.split(",")[0]!;

/** The answer as text; an answer that is none reads as the empty text. */
export const answerText = (answer: unknown): string => serverText(answer) ?? "";

/** What the answer `answer` to a scan in `mode` makes the `variant` list do. */
export function scanDecision(
  answer: string,
  variant: ScanVariant,
  mode: InvCheckScanMode,
): ScanDecision {
  const has = (mark: string) => answer.includes(mark);
  const reload = !has(SCAN_MARKS.noCommodityFile);
  const looping = variant === "unboxing" || mode === InvCheckScanMode.goodsCode;
  const later: ScanStep = looping ? "rescanLater" : "none";
  const base = { reload, cancel: "none" as ScanStep };
  if (has(SCAN_MARKS.duplicate)) {
    return { ...base, speak: "重复!", show: { kind: "toast", text: answer }, next: later };
  }
  if (variant !== "unboxing" && has(SCAN_MARKS.deleted)) {
    return {
      ...base,
      speak: "已删除箱码!",
      show: confirmBox("确认", withoutSeparators(answer), "继续扫码", "取消"),
      next: looping ? "rescan" : "none",
    };
  }
  if (has(SCAN_MARKS.success)) {
    const unboxing = variant === "unboxing";
    return {
      ...base,
      speak: unboxing ? "成功!" : successSpoken(answer),
      show: { kind: "successToast", text: unboxing ? answer : withoutSeparators(answer) },
      next: later,
    };
  }
  if (variant !== "unboxing" && has(SCAN_MARKS.photo)) {
    const show: ScanShow = { kind: "alert", text: PHOTO_TEXTS[variant], btnText: "确认" };
    return { ...base, speak: "请拍照!", show, next: "photo" };
  }
  if (variant !== "unboxing" && has(SCAN_MARKS.unboxing)) {
    const text = "随机拆箱抽查，请开箱扫子码上传提交。";
    return {
      ...base,
      speak: "请拆箱!",
      show: { kind: "alert", text, btnText: "确认" },
      next: "unboxing",
    };
  }
  const binds = has(SCAN_MARKS.noCommodityFile);
  const copies = variant === "task" && has(SCAN_MARKS.invalidCode);
  const subCode = variant !== "unboxing" && mode === InvCheckScanMode.subCode;
  const okText = binds ? "绑定产品" : subCode ? "确认" : "继续扫码";
  return {
    reload,
    speak: ABNORMAL_SPOKEN,
    show: confirmBox(
      subCode ? "子码扫箱码结果" : "扫码结果",
      answer,
      okText,
      copies ? "复制二维码" : "取消",
    ),
    next: binds ? "bind" : subCode ? "none" : "rescan",
    cancel: copies ? "copy" : "none",
    ...(copies ? { copied: codeOfAnswer(answer) } : {}),
  };
}

function confirmBox(title: string, text: string, okText: string, cancelText: string): ScanShow {
  return { kind: "confirm", title, text, okText, cancelText };
}

/** The packaging level of "codeTag", compared as a number; a text is none of the named ones. */
export function codeTagText(codeTag: unknown): string {
  if (codeTag === undefined || codeTag === null || codeTag === 0) return "-";
  if (codeTag === 1) return "小包装";
  if (codeTag === 2) return "中包装";
  return "大包装";
}

const orDash = (value: unknown) => serverText(value) ?? "-";

/** "异常条码" or "正常条码", by "docError". */
export const codeHead = (row: ZqJsonMap): string =>
  row["docError"] === true ? "异常条码" : "正常条码";

/** What a code block of the task's or a goods' list shows. */
export interface CodeBlock {
  readonly head: string;
  readonly code: string;
  readonly lines: readonly string[];
  /** In red: the random checks the server chose the code for. */
  readonly marks: readonly string[];
}

export function codeBlock(row: ZqJsonMap): CodeBlock {
  return {
    head: codeHead(row),
    code: orDash(row["code"]),
    lines: [
      `产品信息：${orDash(row["productNumber"])}/${orDash(row["productName"])}`,
      `规格：${codeTagText(row["codeTag"])}`,
      `扫码时间：${orDash(row["createTime"])}`,
      `扫码人：${orDash(row["createUserName"])}`,
    ],
    marks: [
      ...(row["scannerPic"] === true ? ["拍照抽查"] : []),
      ...(row["scannerDevanning"] === true ? ["子码拆箱抽查"] : []),
    ],
  };
}

/** The label of a cell of the sub-codes (with their number and scanner) or of the abnormal codes. */
export function codeCellLabel(row: ZqJsonMap, place: "subCodes" | "abnormal"): string {
  const lines = [
    `产品信息:${orDash(row["productNumber"])}/${orDash(row["productName"])}`,
    `规格:${codeTagText(row["codeTag"])} 换算率${orDash(row["tagRatio"])}`,
    `扫码时间：${orDash(row["createTime"])}`,
  ];
  if (place === "abnormal") return lines.join("\r\n");
  return [`序号:${orDash(row["seq"])}`, ...lines, `扫码人：${orDash(row["staffName"])}`].join(
    "\r\n",
  );
}

/** What a tap on a code block opens: the photo check first, else the unboxing check. */
export function codeRowFollowUp(row: ZqJsonMap): "photo" | "unboxing" | null {
  if (row["scannerPic"] === true) return "photo";
  if (row["scannerDevanning"] === true) return "unboxing";
  return null;
}

/** The catalogue query: "soldOut" always, the name only when one is typed. */
export function catalogueQuery(goodsName: unknown): ZqJsonMap {
  const named = typeof goodsName === "string" && goodsName !== "";
  return { soldOut: "true", ...(named ? { goodsName } : {}) };
}

/** The binding's question, with its spaces around the quoted name. */
export function bindConfirmText(goodsName: string | null | undefined): string {
  return (
    "请确认当前商品档案    “" +
    (goodsName ?? "") +
    "”   与扫码产品是同一产品,确认后该商品条码/二维码将会与商品档案绑定"
  );
}
