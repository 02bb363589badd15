import type { ReactNode } from "react";
import { EmptyData } from "@/app/components/EmptyData";
import { TextBuild } from "@/app/components/TextBuild";
import { bem } from "@/zquikit/bem";
import { auditGoodsLines, auditGoodsRows, type AuditGoodsKeys } from "./audit_goods_rules";
import type { AuditRecord } from "./audit_rules";
import "./AuditGoodsBlock.css";

export const NO_GOODS_LINES_TEXT = "无销售明细数据!";

const block = "kv-audit-goods";

/** "商品明细" and the goods lines of an application, for a configuration's `otherBuildWidget`. */
export function auditGoodsBlock(record: AuditRecord, keys: AuditGoodsKeys): ReactNode {
  const lines = auditGoodsLines(record, keys);
  return (
    <div className={bem(block)} data-testid={block}>
      <div className={bem(block, "title")}>商品明细</div>
      <div className={bem(block, "divider")} />
      {lines.length === 0 && <EmptyData text={NO_GOODS_LINES_TEXT} />}
      {lines.map((line, index) => (
        <div key={index} className={bem(block, "line")} data-testid={`${block}-line`}>
          {auditGoodsRows(line, keys).map(([title, value]) => (
            <TextBuild key={title} title={title} value={value} showColon />
          ))}
        </div>
      ))}
    </div>
  );
}
