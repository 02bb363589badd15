import type { ReactNode } from "react";
import type { PageScale } from "@/app/components/page_scale";
import { ZqChartTable, type ZqChartCellTap } from "@/app/module/setting/datapanel";
import { ZqJsonReader, type ZqJsonMap, zqJsonMap } from "@/zqframework/utils/ZqJsonReader";

export interface SettlementTableProps {
  page: PageScale;
  /** The answer holding the table: its columns under `columnsKey`."config", its rows under `rowsKey`. */
  answer: ZqJsonMap | null;
  title: string;
  columnsKey: string;
  rowsKey: string;
  /** The body's height for the number of rows; null lets the table size itself. */
  height?: (rows: number) => number | null;
  onCellTap?: ZqChartCellTap;
}

/** A settlement answer's chart table, titled in black at 28, without "更多". */
export function SettlementTable({
  page,
  answer,
  title,
  columnsKey,
  rowsKey,
  height,
  onCellTap,
}: SettlementTableProps): ReactNode {
  const reader = new ZqJsonReader(answer ?? {});
  const config = reader.map(columnsKey)?.config;
  const rows = reader.listOf(rowsKey, zqJsonMap) ?? null;
  return (
    <ZqChartTable
      page={page}
      config={Array.isArray(config) ? config.map(zqJsonMap) : null}
      rows={rows}
      title={title}
      titleFontSize={28}
      titleColor="#000000"
      showMore={false}
      height={height?.(rows?.length ?? 0) ?? null}
      onCellTap={onCellTap ?? null}
    />
  );
}
