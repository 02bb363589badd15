import { memo, useCallback, useMemo, useRef, type CSSProperties } from "react";
import { useVirtualizer, type VirtualItem, type Virtualizer } from "@tanstack/react-virtual";
import { EmptyData } from "@/app/components/EmptyData";
import type { PageScale } from "@/app/components/page_scale";
import { measureShownRow, observeShownRect } from "@/zqframework/widget/ZqWindowedList";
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
 *
 * A long answer stays light: one window of rows, shared by the three parts, and a window of the
 * middle columns draw only what the box shows and a margin around it. Without a locked column the
 * rows take their drawn texts' height, measured.
 */
export function ZqChartTable(props: ZqChartTableProps) {
  if (!props.config || props.config.length === 0) {
    return <EmptyData text="获取配置信息失败，请联系管理员" />;
  }
  return <ChartTableView {...props} config={props.config} />;
}

type ChartVirtualizer = Virtualizer<HTMLDivElement, HTMLDivElement>;

/** What each part draws of the table: the rows in the window, and the middle columns in it. */
interface ChartWindow {
  rows: VirtualItem[];
  /** The rows' height together, in px. */
  rowsHeight: number;
  /** Where the first row's top is measured from: the header's height. */
  rowsMargin: number;
  /** Rows measured as drawn (no locked column): the middle part's row refs. */
  measureRow: ((element: HTMLDivElement | null) => void) | null;
  middle: VirtualItem[];
  /** The middle columns in the window, the same list while the window stays. */
  middleColumns: readonly ChartColumn[];
  middleMargin: number;
}

// Rows and columns drawn beyond each edge of the box, so that a quick flick seldom shows a gap.
const OVERSCAN_ROWS = 10;
const OVERSCAN_COLUMNS = 3;
// A row's height in px until it is drawn and measured (only without a locked column).
const ESTIMATED_ROW_PX = 30;
const HEADER_HEIGHT = 80;
const NO_ROWS: readonly ZqChartRow[] = [];

function ChartTableView({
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
}: ZqChartTableProps & { config: readonly ZqChartColumnDefinition[] }) {
  const boxRef = useRef<HTMLDivElement>(null);
  const columns = useMemo(() => splitColumns(config), [config]);
  const shownRows = rows ?? NO_ROWS;
  const hasRows = shownRows.length > 0;
  // The estimate runs over every column of every row, so it is made once per table data.
  const heights = useMemo(() => rowHeights(shownRows, columns), [shownRows, columns]);
  const bodyPx = page.setHeight(bodyHeight(height, shownRows));
  const headerPx = page.setHeight(HEADER_HEIGHT);
  const leftWidth = columns.left.reduce((sum, column) => sum + column.width, 0);
  const estimateRow = useCallback(
    (index: number) => (heights ? page.setHeight(heights[index]!) : ESTIMATED_ROW_PX),
    [heights, page],
  );
  const estimateColumn = useCallback((index: number) => columns.middle[index]!.width, [columns]);
  // One window of rows for the three parts, so that their rows stay side by side.
  const rowWindow = useVirtualizer<HTMLDivElement, HTMLDivElement>({
    count: shownRows.length,
    getScrollElement: () => boxRef.current,
    estimateSize: estimateRow,
    overscan: OVERSCAN_ROWS,
    useFlushSync: false,
    scrollMargin: headerPx,
    initialRect: { width: window.innerWidth, height: headerPx + bodyPx },
    observeElementRect: observeShownRect,
    measureElement: measureShownRow,
  });
  const columnWindow = useVirtualizer<HTMLDivElement, HTMLDivElement>({
    horizontal: true,
    count: columns.middle.length,
    getScrollElement: () => boxRef.current,
    estimateSize: estimateColumn,
    overscan: OVERSCAN_COLUMNS,
    useFlushSync: false,
    scrollMargin: leftWidth,
    initialRect: { width: window.innerWidth, height: headerPx + bodyPx },
    observeElementRect: observeShownRect,
  });
  const middleItems = columnWindow.getVirtualItems();
  const fromColumn = middleItems[0]?.index ?? 0;
  const toColumn = middleItems.at(-1)?.index ?? -1;
  const middleColumns = useMemo(
    () => columns.middle.slice(fromColumn, toColumn + 1),
    [columns, fromColumn, toColumn],
  );
  const shown: ChartWindow = {
    rows: rowWindow.getVirtualItems(),
    rowsHeight: rowWindow.getTotalSize(),
    rowsMargin: headerPx,
    measureRow: heights ? null : (rowWindow as ChartVirtualizer).measureElement,
    middle: middleItems,
    middleColumns,
    middleMargin: leftWidth,
  };
  const part = (kind: ChartPart, partColumns: ChartColumn[]) => (
    <ChartPartView
      page={page}
      kind={kind}
      columns={partColumns}
      rows={shownRows}
      heights={heights}
      shown={shown}
      onCellTap={onCellTap ?? null}
    />
  );
  const boxStyle = hasRows
    ? ({ "--kv-chart-table-body-height": `${bodyPx}px` } as CSSProperties)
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
      <div ref={boxRef} className={bem(block, "box", { sized: hasRows })} style={boxStyle}>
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
  shown: ChartWindow;
  onCellTap: ZqChartCellTap | null;
}

/**
 * One part: its header above its body, exactly as wide as its columns. It draws the rows in the
 * window; the middle part only the columns in it, after a lead as wide as those before them.
 */
function ChartPartView({
  page,
  kind,
  columns,
  rows,
  heights,
  shown,
  onCellTap,
}: ChartPartViewProps) {
  const width = columns.reduce((sum, column) => sum + column.width, 0);
  const windowed = kind === "middle";
  const drawn = windowed ? shown.middleColumns : columns;
  const lead = windowed ? (shown.middle[0]?.start ?? shown.middleMargin) - shown.middleMargin : 0;
  const first = columns[0]?.index ?? -1;
  return (
    <div className={bem(block, "part", { [kind]: true })} style={{ width }}>
      <div className={bem(block, "header")} style={{ paddingLeft: lead }}>
        {drawn.map((column) => {
          const text = headerText(column);
          return (
            <div
              key={column.index}
              className={bem(block, "header-cell", { lead: column.index === first })}
              style={{ width: column.width, fontSize: page.setSp(headerFontSize(text)) }}
            >
              {text}
            </div>
          );
        })}
      </div>
      {rows.length > 0 && (
        <div className={bem(block, "body")} style={{ height: shown.rowsHeight }}>
          {shown.rows.map((item) => {
            const ordinate = item.index;
            const rowHeight = heights?.[ordinate];
            return (
              <div
                key={item.key}
                ref={windowed ? shown.measureRow : null}
                data-index={ordinate}
                className={bem(block, "row", { [rowStripe(ordinate, kind)]: true })}
                style={{
                  transform: `translateY(${item.start - shown.rowsMargin}px)`,
                  paddingLeft: lead,
                  ...(rowHeight === undefined ? {} : { height: page.setHeight(rowHeight) }),
                }}
              >
                <ChartCells
                  row={rows[ordinate]!}
                  ordinate={ordinate}
                  columns={drawn}
                  first={first}
                  onCellTap={onCellTap}
                />
              </div>
            );
          })}
        </div>
      )}
    </div>
  );
}

interface ChartCellsProps {
  row: ZqChartRow;
  ordinate: number;
  columns: readonly ChartColumn[];
  /** The part's first column, which draws the left border. */
  first: number;
  onCellTap: ZqChartCellTap | null;
}

function ChartCellsView({ row, ordinate, columns, first, onCellTap }: ChartCellsProps) {
  const tap = (column: ChartColumn) => {
    if (column.disabled || !onCellTap) return;
    onCellTap(row, tapRecord(row, ordinate, column), column.definition);
  };
  return columns.map((column) => (
    <div
      key={column.index}
      className={bem(block, "cell", { lead: column.index === first })}
      style={{ width: column.width }}
      data-row={ordinate}
      data-column={column.index}
      onClick={() => tap(column)}
    >
      {cellText(row, column)}
    </div>
  ));
}

// While the table scrolls, only the rows coming into the window build their cells.
const ChartCells = memo(ChartCellsView);
