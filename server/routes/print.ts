import type { DemoRoutes } from "../api.ts";
import { ok, refuse } from "../envelope.ts";

export const BILL_PRINT_PATH = "/api/scm/morvanto/print/bill-print";
export const TEST_PRINT_PATH = "/api/scm/morvanto/print/test-print";
/** A bill whose receipt carries lines that cannot be printed. */
export const MALFORMED_BILL_ID = "SO-BAD-LINE";

/** One receipt line as the product server lays it out. */
export interface PrintLine {
  type: number;
  size?: number;
  align?: number;
  value1?: string;
  value2?: string;
  value3?: string;
  value4?: string;
}

const LEFT = 0;
const CENTER = 1;

const BILL_TITLES: Record<string, string> = {
  SaleOrder: "销售单",
  SaleReturn: "销售退货单",
  ArBalanceBill: "交易记录",
  MemberCard: "会员卡",
};

const text = (value1: string, size = 0, align = LEFT): PrintLine => ({
  type: 2,
  value1,
  size,
  align,
});
const feed: PrintLine = { type: 1 };
const cut: PrintLine = { type: 99 };

export function billReceipt(billType: string, billId: string): PrintLine[] {
  const lines: PrintLine[] = [
    text("演示门店", 1, CENTER),
    text(BILL_TITLES[billType] ?? billType, 0, CENTER),
    feed,
    { type: 3, value1: "单号", value2: billId, size: 0 },
    { type: 3, value1: "日期", value2: "2024-05-18 10:30", size: 0 },
    { type: 4, value1: "商品", value2: "数量", value3: "金额", size: 0 },
    { type: 4, value1: "有机纯牛奶250ml", value2: "2", value3: "13.00", size: 0 },
    { type: 4, value1: "全麦切片面包", value2: "1", value3: "8.50", size: 0 },
    { type: 5, value1: "品名", value2: "数量", value3: "单价", value4: "金额", size: 0 },
    { type: 5, value1: "矿泉水", value2: "3", value3: "2.00", value4: "6.00", size: 0 },
    { type: 3, value1: "合计", value2: "¥27.50", size: 0 },
  ];
  if (billId === MALFORMED_BILL_ID) {
    lines.push({ type: 2, size: 0, align: LEFT }, { type: 7, value1: "未知行" });
  }
  lines.push(
    { type: 6, value1: `VNK-${billType}-${billId}`, size: 200, align: CENTER },
    text("谢谢惠顾，欢迎再次光临", 0, CENTER),
    feed,
    cut,
  );
  return lines;
}

export const TEST_RECEIPT: PrintLine[] = [
  text("打印测试", 1, CENTER),
  feed,
  text("打印机连接正常", 0, LEFT),
  { type: 3, value1: "门店", value2: "演示门店", size: 0 },
  { type: 4, value1: "商品", value2: "数量", value3: "金额", size: 0 },
  { type: 4, value1: "测试商品", value2: "1", value3: "0.01", size: 0 },
  { type: 6, value1: "VNK-TEST-PRINT", size: 160, align: CENTER },
  feed,
  cut,
];

function field(body: unknown, key: string): string | null {
  if (typeof body !== "object" || body === null) return null;
  const value = (body as Record<string, unknown>)[key];
  return typeof value === "string" && value.trim() !== "" ? value : null;
}

/** Receipt layouts: a document's by {billType, billId} (a multipart form), and a test page. */
export function registerPrint(routes: DemoRoutes): void {
  routes.post(BILL_PRINT_PATH, (request) => {
    const billType = field(request.body, "billType");
    const billId = field(request.body, "billId");
    if (billType === null || billId === null) return refuse("billType 和 billId 不能为空");
    if (!(billType in BILL_TITLES)) return refuse(`不支持打印的单据类型: ${billType}`);
    return ok(billReceipt(billType, billId));
  });
  routes.post(TEST_PRINT_PATH, () => ok(TEST_RECEIPT));
}
