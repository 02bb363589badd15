import type { ReactNode } from "react";
import { GoodsLinesBlock } from "@/app/module/common/rows";
import { auditGoodsLines, type AuditGoods } from "./audit_goods_rules";
import type { AuditRecord } from "./audit_rules";

const NO_GOODS_LINES_TEXT = "无销售明细数据!";

/** "商品明细" and the goods lines of an application, for a configuration's `otherBuildWidget`. */
export function auditGoodsBlock(record: AuditRecord, goods: AuditGoods): ReactNode {
  return (
    <GoodsLinesBlock
      look="application"
      lines={auditGoodsLines(record, goods.listKey)}
      rows={goods.rows}
      noLines={{ text: NO_GOODS_LINES_TEXT, picture: true }}
    />
  );
}
