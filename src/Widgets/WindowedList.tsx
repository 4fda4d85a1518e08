import {
  measureElement,
  observeElementRect,
  useVirtualizer,
  type Rect,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type Key, type ReactNode } from 'react';
import { uniqueRowKeys } from './uniqueRowKeys';
import './WindowedList.css';

/** Rows drawn beyond each edge of the view, so that a quick scroll meets drawn rows. */
const overscanRows = 3;

type ListVirtualizer = Virtualizer<HTMLDivElement, HTMLDivElement>;

/** The scroll box and what its CSS says of the rows: space before the first, between two, direction. */
interface ListBox {
  readonly element: HTMLDivElement;
  readonly paddingStart: number;
  readonly gap: number;
  readonly rightToLeft: boolean;
}

function readListBox(element: HTMLDivElement, horizontal: boolean): ListBox {
  const style = getComputedStyle(element);
  const pixels = (value: string): number => Number.parseFloat(value) || 0;
  return {
    element,
    paddingStart: pixels(horizontal ? style.paddingInlineStart : style.paddingTop),
    gap: pixels(horizontal ? style.columnGap : style.rowGap),
    rightToLeft: style.direction === 'rtl',
  };
}

/**
 * A list that is not displayed reports a box of 0 × 0, as does every element where there is no
 * layout (the tests): the list then keeps the size it had, or the window's size it starts with. (A
 * page covered by another is only invisible: it keeps its box, its offset and its rows.)
 */
const observeListSize = (instance: ListVirtualizer, report: (rect: Rect) => void) =>
  observeElementRect(instance, (rect) => {
    if (rect.width > 0 || rect.height > 0) report(rect);
  });

/** A row without a box keeps the size it was measured at, or its estimate, for the same reason. */
const measureRow = (
  element: HTMLDivElement,
  entry: ResizeObserverEntry | undefined,
  instance: ListVirtualizer,
) => {
  const size = measureElement(element, entry, instance);
  if (size > 0) return size;
  const index = instance.indexFromElement(element);
  return (
    instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index)
  );
};

/**
 * Whether the box is scrolled to its end; a right-to-left row scrolls to negative offsets, and
 * fractional offsets of a zoomed page count as there.
 */
function isAtScrollEnd(element: HTMLElement, horizontal: boolean): boolean {
  return horizontal
    ? element.scrollWidth - element.clientWidth - Math.abs(element.scrollLeft) < 1
    : element.scrollHeight - element.clientHeight - element.scrollTop < 1;
}

/**
 * A row's content, drawn again only when its row, its place or the way rows are drawn changes
 * (`row` is there for that comparison): a scroll redraws the list, not the rows that stay in view.
 */
const RowContent = memo(function RowContent({
  index,
  renderAt,
}: {
  row: unknown;
  index: number;
  renderAt: (index: number) => ReactNode;
}) {
  return renderAt(index);
});

const scrollEndEvents = typeof window !== 'undefined' && 'onscrollend' in window;
/** Where the platform has no scroll-end event, a scroll is taken to have ended after this pause. */
const scrollPauseMs = 150;

export interface WindowedListProps<Row> {
  rows: readonly Row[];
  /** A row's key; rows that share one are told apart by the list. */
  rowKey: (row: Row, index: number) => Key;
  renderRow: (row: Row, index: number) => ReactNode;
  /** Pixels along the list; a row is drawn at this size until it has been measured. */
  estimatedRowSize: number;
  horizontal?: boolean;
  className: string;
  testId?: string;
  onScrollEnd?: (atEnd: boolean) => void;
}

/**
 * A scrolling list that draws only the rows in view and a few beyond. Rows may differ in size: each
 * drawn row is measured. The list's CSS (its class) sizes the box and sets the space before the first
 * row (`padding`), between rows (`gap`) and, for a horizontal list, the direction it runs in.
 * `onScrollEnd` hears the end of each scroll and whether it ended at the very end of the list.
 */
export function WindowedList<Row>({
  rows,
  rowKey,
  renderRow,
  estimatedRowSize,
  horizontal = false,
  className,
  testId,
  onScrollEnd,
}: WindowedListProps<Row>) {
  const [box, setBox] = useState<ListBox | null>(null);
  const [initialRect] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  const keepBox = useCallback(
    (element: HTMLDivElement | null) => {
      if (element) setBox(readListBox(element, horizontal));
    },
    [horizontal],
  );
  const keys = useMemo(() => uniqueRowKeys(rows, rowKey), [rows, rowKey]);
  const getItemKey = useCallback((index: number): Key => keys[index] ?? index, [keys]);
  const estimateSize = useCallback(() => estimatedRowSize, [estimatedRowSize]);
  // The virtualizer stays inside this component; nothing memoized receives it.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLDivElement, HTMLDivElement>({
    count: rows.length,
    getScrollElement: () => box?.element ?? null,
    estimateSize,
    getItemKey,
    horizontal,
    isRtl: box?.rightToLeft ?? false,
    scrollMargin: box?.paddingStart ?? 0,
    gap: box?.gap ?? 0,
    overscan: overscanRows,
    initialRect,
    observeElementRect: observeListSize,
    measureElement: measureRow,
  });

  const pause = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      clearTimeout(pause.current);
    },
    [],
  );
  const reportEnd = (element: HTMLElement): void => {
    onScrollEnd?.(isAtScrollEnd(element, horizontal));
  };

  const renderAt = useCallback(
    (index: number): ReactNode => {
      const row = rows[index];
      return row === undefined ? null : renderRow(row, index);
    },
    [rows, renderRow],
  );

  const totalSize = virtualizer.getTotalSize();
  const offsetSign = horizontal && box?.rightToLeft === true ? -1 : 1;
  return (
    <div
      ref={keepBox}
      className={`windowed-list ${horizontal ? 'windowed-list-horizontal' : 'windowed-list-vertical'} ${className}`}
      data-testid={testId}
      role="list"
      onScrollEnd={
        onScrollEnd && scrollEndEvents
          ? (event) => {
              reportEnd(event.currentTarget);
            }
          : undefined
      }
      onScroll={
        onScrollEnd && !scrollEndEvents
          ? (event) => {
              const element = event.currentTarget;
              clearTimeout(pause.current);
              pause.current = setTimeout(() => {
                reportEnd(element);
              }, scrollPauseMs);
            }
          : undefined
      }
    >
      <div className="windowed-list-sizer" style={horizontal ? { width: totalSize } : { height: totalSize }}>
        {virtualizer.getVirtualItems().map((item) => {
          const row = rows[item.index];
          if (row === undefined) return null;
          const offset = (item.start - virtualizer.options.scrollMargin) * offsetSign;
          return (
            <div
              key={item.key}
              ref={virtualizer.measureElement}
              data-index={item.index}
              className="windowed-list-row"
              role="listitem"
              aria-posinset={item.index + 1}
              aria-setsize={rows.length}
              style={{ transform: horizontal ? `translateX(${offset}px)` : `translateY(${offset}px)` }}
            >
              <RowContent row={row} index={item.index} renderAt={renderAt} />
            </div>
          );
        })}
      </div>
    </div>
  );
}
