import {
  memo,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type Key,
  type ReactNode,
  type RefObject,
} from "react";
import {
  measureElement,
  observeElementRect,
  useVirtualizer,
  type Rect,
  type Virtualizer,
} from "@tanstack/react-virtual";
import { bem } from "@/zquikit/bem";
import { SCROLL_BODY_SELECTOR } from "./ZqPageScaffold";
import "./zq_windowed_list.css";

export interface ZqWindowedListProps<T> {
  rows: readonly T[];
  /** Names a row for React and for its measured height; unique within the list. */
  rowKey: (row: T, index: number) => Key;
  buildRow: (row: T, index: number) => ReactNode;
  /** A row's height in px until it has been drawn and measured. */
  estimatedRowHeight?: number;
  testId?: string;
}

const block = "zq-windowed-list";
// Rows drawn beyond each edge of the view, so that a quick flick seldom shows a gap.
const OVERSCAN_ROWS = 10;
const DEFAULT_ROW_HEIGHT = 48;

/**
 * A long list that draws only the rows in view and a margin around them, inside the page's
 * scroll body: the body keeps scrolling, pull-to-refresh and load-more at the end as for any
 * content, and the rows may sit below other content. Rows may differ in height: each drawn row
 * is measured.
 */
export function ZqWindowedList<T>({
  rows,
  rowKey,
  buildRow,
  estimatedRowHeight = DEFAULT_ROW_HEIGHT,
  testId,
}: ZqWindowedListProps<T>) {
  const listRef = useRef<HTMLDivElement>(null);
  const offset = useOffsetInScrollBody(listRef);
  const keyOf = useRef(rowKey);
  keyOf.current = rowKey;
  const count = rows.length;
  // Stable while the rows stay: a new key function makes the virtualiser lay every row out again.
  const getItemKey = useCallback(
    (index: number) => keyOf.current(rows[index]!, index),
    // The pages append to their row arrays in place: the count tells of a change too.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [rows, count],
  );
  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count,
    getScrollElement: () => scrollBodyOf(listRef.current),
    estimateSize: () => estimatedRowHeight,
    getItemKey,
    overscan: OVERSCAN_ROWS,
    // A new window is drawn in React's next task, not inside the scroll event: on a slow phone a
    // draw within the event costs a frame at every step, and the margin covers the wait.
    useFlushSync: false,
    scrollMargin: offset,
    initialRect: windowRect(),
    observeElementRect: observeShownRect,
    measureElement: measureShownRow,
  });
  return (
    <div
      ref={listRef}
      className={bem(block)}
      style={{ height: virtualizer.getTotalSize() }}
      data-testid={testId}
    >
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          ref={virtualizer.measureElement}
          data-index={item.index}
          className={bem(block, "row")}
          style={{ transform: `translateY(${item.start - offset}px)` }}
        >
          <ZqWindowedRow row={rows[item.index]!} index={item.index} buildRow={buildRow} />
        </div>
      ))}
    </div>
  );
}

interface RowProps<T> {
  row: T;
  index: number;
  buildRow: (row: T, index: number) => ReactNode;
}

function WindowedRow<T>({ row, index, buildRow }: RowProps<T>) {
  return buildRow(row, index);
}

// While the list scrolls, only the rows coming into the window are built; a new build of the
// page (a new row builder) builds them all again. (memo drops the type parameter.)
const ZqWindowedRow = memo(WindowedRow) as typeof WindowedRow;

function scrollBodyOf(element: HTMLElement | null): HTMLElement | null {
  return element?.closest<HTMLElement>(SCROLL_BODY_SELECTOR) ?? null;
}

/** Until the scroll body is laid out, a screenful of rows. */
function windowRect(): Rect {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** The scroll box's size; a box without layout (hidden) keeps the last size it had. */
export function observeShownRect<S extends Element>(
  instance: Virtualizer<S, HTMLDivElement>,
  report: (rect: Rect) => void,
) {
  return observeElementRect(instance, (rect) => {
    if (rect.height > 0) report(rect);
  });
}

/** A row's height; a row without layout keeps its last or estimated height, never none. */
export function measureShownRow<S extends Element>(
  element: HTMLDivElement,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<S, HTMLDivElement>,
): number {
  const size = measureElement(element, entry, instance);
  if (size > 0) return size;
  const index = instance.indexFromElement(element);
  return (
    instance.itemSizeCache.get(instance.options.getItemKey(index)) ??
    instance.options.estimateSize(index)
  );
}

/**
 * How far below the top of the scroll body's content the list starts, followed as the content
 * changes size (search results shown above it, pictures loaded, the pull-to-refresh head): read
 * when the layout is fresh, never in a build, which would make the browser lay out at once.
 */
function useOffsetInScrollBody(list: RefObject<HTMLElement | null>): number {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const element = list.current;
    const body = scrollBodyOf(element);
    const content = topContentOf(element);
    if (!element || !body || !content) return undefined;
    const measure = () => setOffset(offsetWithin(element, body));
    measure();
    if (typeof ResizeObserver === "undefined") return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(content);
    return () => observer.disconnect();
  }, [list]);
  return offset;
}

/** The offset from the scroll body's content top; the body is positioned, so offsets end there. */
function offsetWithin(element: HTMLElement, body: HTMLElement): number {
  let top = 0;
  let node: HTMLElement | null = element;
  while (node && node !== body) {
    top += node.offsetTop;
    node = node.offsetParent as HTMLElement | null;
  }
  return top;
}

/** The scroll body's child holding the list: any change of the content above resizes it. */
function topContentOf(element: HTMLElement | null): HTMLElement | null {
  const body = scrollBodyOf(element);
  let node = element;
  while (node && node.parentElement !== body) node = node.parentElement;
  return node;
}
