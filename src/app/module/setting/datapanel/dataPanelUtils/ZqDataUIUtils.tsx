import type { CSSProperties } from "react";
import { EmptyData } from "@/app/components/EmptyData";
import type { PageScale } from "@/app/components/page_scale";
import { bem } from "@/zquikit/bem";
import {
  bodyHeight,
  cellText,
  headerFontSize,
  headerText,
  rowHeights,
  rowStripe,
  splitColumns,
  tapRecord,
  titleColour,
  type ChartColumn,
  type ChartPart,
  type ZqChartColumnDefinition,
  type ZqChartRow,
  type ZqChartTapRecord,
} from "./chart_table_rules";
import "./ZqDataUIUtils.css";

export type ZqChartCellTap = (
  row: ZqChartRow,
  tapRecord: ZqChartTapRecord,
  column: ZqChartColumnDefinition,
) => void;

export interface ZqChartTableProps {
  /** Whose design units the lengths and font sizes go through (column widths are CSS px). */
  page: PageScale;
  /** The columns; null or empty shows only the configuration failure. */
  config: readonly ZqChartColumnDefinition[] | null;
  rows: readonly ZqChartRow[] | null;
  /** Null shows no title bar. */
  title: string | null;
  titleFontSize: number;
  /** "#rrggbb". */
  titleColor: string;
  /** Shows "更多" in the title bar, which calls `onMoreTap`. */
  showMore: boolean;
  /** Body height in design units; null or 0 lets the table choose. */
  height: number | null;
  onCellTap?: ZqChartCellTap | null;
  onMoreTap?: () => void;
}

const block = "kv-datapanel-chart-table";

/**
 * A table of server rows under a server column definition, with columns locked to the left or
 * the right and a middle part that scrolls sideways.
 *
 * The web form of linked scroll controllers: the three parts stand side by side in one scroll
 * box, the locked parts sticky to its left and right edges and every part's header sticky to its
 * top. One vertical scroll moves the three bodies together, a sideways scroll moves only the
 * middle part with its header, and no script keeps scroll positions in step. Row heights come
 * from the character-class estimate, not from measuring texts, so the parts' rows line up.
 */
export function ZqChartTable({
  page,
  config,
  rows,
  title,
  titleFontSize,
  titleColor,
  showMore,
  height,
  onCellTap,
  onMoreTap,
}: ZqChartTableProps) {
  if (!config || config.length === 0) {
    return <EmptyData text="获取配置信息失败，请联系管理员" />;
  }
  const columns = splitColumns(config);
  const shownRows = rows ?? [];
  const hasRows = shownRows.length > 0;
  const heights = rowHeights(shownRows, columns);
  const part = (kind: ChartPart, partColumns: ChartColumn[]) => (
    <ChartPartView
      page={page}
      kind={kind}
      columns={partColumns}
      rows={shownRows}
      heights={heights}
      onCellTap={onCellTap ?? null}
    />
  );
  const boxStyle = hasRows
    ? ({
        "--kv-chart-table-body-height": `${page.setHeight(bodyHeight(height, shownRows))}px`,
      } as CSSProperties)
    : undefined;
  return (
    <div className={bem(block)}>
      {title !== null && (
        <div className={bem(block, "title-bar")}>
          <div className={bem(block, "marker")} />
          <div
            className={bem(block, "title")}
            style={{ color: titleColour(titleColor), fontSize: page.setSp(titleFontSize) }}
          >
            {title}
          </div>
          {showMore && (
            <button type="button" className={bem(block, "more")} onClick={() => onMoreTap?.()}>
              更多
              <svg className={bem(block, "more-arrow")} viewBox="0 0 24 24" aria-hidden>
                <path d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z" />
              </svg>
            </button>
          )}
        </div>
      )}
      <div className={bem(block, "box", { sized: hasRows })} style={boxStyle}>
        <div className={bem(block, "parts")}>
          {hasRows && columns.left.length > 0 && part("left", columns.left)}
          <div className={bem(block, "middle")}>
            {columns.middle.length > 0 && part("middle", columns.middle)}
          </div>
          {hasRows && columns.right.length > 0 && part("right", columns.right)}
        </div>
      </div>
      {!hasRows && <div className={bem(block, "empty-note")}>暂无相关业务</div>}
    </div>
  );
}

interface ChartPartViewProps {
  page: PageScale;
  kind: ChartPart;
  columns: ChartColumn[];
  rows: readonly ZqChartRow[];
  /** Design heights of the rows, or null when rows take their text's height. */
  heights: number[] | null;
  onCellTap: ZqChartCellTap | null;
}

/** One part: its header above its body, exactly as wide as its columns. */
function ChartPartView({ page, kind, columns, rows, heights, onCellTap }: ChartPartViewProps) {
  const width = columns.reduce((sum, column) => sum + column.width, 0);
  const tap = (row: ZqChartRow, ordinate: number, column: ChartColumn) => {
    if (column.disabled || !onCellTap) return;
    onCellTap(row, tapRecord(row, ordinate, column), column.definition);
  };
  return (
    <div className={bem(block, "part", { [kind]: true })} style={{ width }}>
      <div className={bem(block, "header")}>
        {columns.map((column) => {
          const text = headerText(column);
          return (
            <div
              key={column.index}
              className={bem(block, "header-cell")}
              style={{ width: column.width, fontSize: page.setSp(headerFontSize(text)) }}
            >
              {text}
            </div>
          );
        })}
      </div>
      {rows.length > 0 && (
        <div className={bem(block, "body")}>
          {rows.map((row, ordinate) => {
            const rowHeight = heights?.[ordinate];
            return (
              <div
                key={ordinate}
                className={bem(block, "row", { [rowStripe(ordinate, kind)]: true })}
                style={rowHeight === undefined ? undefined : { height: page.setHeight(rowHeight) }}
              >
                {columns.map((column) => (
                  <div
                    key={column.index}
                    className={bem(block, "cell")}
                    style={{ width: column.width }}
                    data-row={ordinate}
                    data-column={column.index}
                    onClick={() => tap(row, ordinate, column)}
                  >
                    {cellText(row, column)}
                  </div>
                ))}
              </div>
            );
          })}
        </div>
      )}
    </div>
  );
}
