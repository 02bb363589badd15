import type { BandSegment } from "@/app/module/common/list";
import { recordLines, type EntryLine } from "./entry_lines";
import type { JsonMap } from "./risk_rules";

/** The tabs of the sale discount warnings. */
export const AnomalyAuditTab = {
  /** 未处理: the detail takes the reason. */
  open: "10",
  /** 已处理: entries and the detail show the reason. */
  handled: "20",
} as const;

export const ANOMALY_SEGMENTS: readonly BandSegment[] = [
  { value: AnomalyAuditTab.open, label: "未处理" },
  { value: AnomalyAuditTab.handled, label: "已处理" },
];

export const NO_WARNING_TEXT = "暂无记录!";
export const NO_SALE_LINES_TEXT = "无销售明细数据!";
export const NO_REASON_TEXT = "请填写原因";
export const SUBMIT_CONFIRM_TEXT = "确认提交吗";
export const SUBMITTED_TEXT = "提交成功";

/** What a tab is sent as ("audit"): "0" for 未处理, "1" for any other. */
export const auditParam = (tab: string): string => (tab === AnomalyAuditTab.open ? "0" : "1");

const handled = (tab: string) => tab === AnomalyAuditTab.handled;
const REASON = ["原因", "auditContent"] as const;

/** A list entry's lines; 原因 only on 已处理. */
export const warningLines = (row: JsonMap, tab: string): EntryLine[] =>
  recordLines(
    [
      ["门店编码", "storeNumber"],
      ["门店名称", "storeName"],
      ["单据类型", "billType"],
      ["订单原价", "fullAmount"],
      ["实际金额", "balAmount"],
      ["折扣率", "discountRate"],
      ["状态", "auditStatus"],
      ...(handled(tab) ? [REASON] : []),
      ["创建时间", "createTime"],
    ],
    row,
  );

/** The detail's warning block; 原因 only on 已处理. */
export const warningDetailLines = (record: JsonMap, tab: string): EntryLine[] =>
  recordLines(
    [
      ["开单时间", "createTime"],
      ["订单号", "number"],
      ["客户名称", "customerName"],
      ["联系方式", "phone"],
      ["订单原价", "fullAmount"],
      ["实际金额", "balAmount"],
      ["折扣率", "discountRate"],
      ["状态", "auditStatus"],
      ["备注", "remark"],
      ...(handled(tab) ? [REASON] : []),
    ],
    record,
  );

/** One goods line of the detail. */
export const saleLineLines = (line: JsonMap): EntryLine[] =>
  recordLines(
    [
      ["商品编码", "goodsNumber"],
      ["商品名称", "goodsName"],
      ["数量", "qty"],
      ["单位", "unitName"],
      ["原单价", "fullPrice"],
      ["现单价", "price"],
      ["原总价", "fullAmount"],
      ["现总价", "amount"],
    ],
    line,
  );
