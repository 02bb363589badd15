/*
 * Draws settlement bills, given as JSON maps, in a windowed list of tappable blocks.
 * SETTLEMENT_LIST_ROWS selects the label rows of a block, and a tap passes the bill's whole map to
 * the caller.
 */
import type { ReactNode } from "react";
import { EmptyData } from "@/app/components/EmptyData";
import { LabelRows, shownRows } from "@/app/module/common/rows";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { ZqWindowedList } from "@/zqframework/widget/ZqWindowedList";
import { bem } from "@/zquikit/bem";
import { ZqTappable } from "@/zquikit/widgets/zq_tappable";
import { SETTLEMENT_LIST_ROWS } from "./settlement_rules";
import "./SettlementListRows.css";

const block = "kv-clockin-settlement-list";

/** The listed bills, ten rows each, or "暂无记录!"; a tap opens one. */
export function SettlementListRows({
  rows,
  onTap,
}: {
  rows: readonly ZqJsonMap[];
  onTap: (row: ZqJsonMap) => void;
}): ReactNode {
  if (rows.length === 0) return <EmptyData text="暂无记录!" />;
  // Bills are keyed by position, so none needs an id; after a reorder a key stays with the place,
  // not with the bill.
  return (
    <ZqWindowedList
      rows={rows}
      rowKey={(_row, index) => index}
      estimatedRowHeight={300}
      testId={block}
      buildRow={(row) => (
        <ZqTappable
          className={bem(block, "row")}
          testId={`${block}-row`}
          onClick={() => onTap(row)}
        >
          <LabelRows rows={shownRows(row, SETTLEMENT_LIST_ROWS)} />
        </ZqTappable>
      )}
    />
  );
}
