import { lazy, Suspense, type Key, type ReactNode } from 'react';
import { uniqueRowKeys } from './uniqueRowKeys';
import type { WindowedListProps } from './WindowedList';

const WindowedList = lazy(() =>
  import('./WindowedList').then(({ WindowedList }) => ({ default: WindowedList })),
);

/** A list on the start-up page does not page. */
type Props<Row> = Omit<WindowedListProps<Row>, 'onScrollEnd'>;

/**
 * The windowed list for a page of the start-up bundle, which the list's code would outgrow: until
 * that code has arrived, the rows that fit in the window are drawn as they are.
 */
export function LazyWindowedList<Row>({ rows, rowKey, renderRow, ...list }: Props<Row>) {
  const drawn = (index: number): ReactNode => {
    const row = rows[index];
    return row === undefined ? null : renderRow(row, index);
  };
  const keyOf = (index: number): Key => {
    const row = rows[index];
    return row === undefined ? index : rowKey(row, index);
  };
  // No rows, no window to measure: so the first frame drawn when the app is built has none either.
  const fitting = rows.length === 0 ? 0 : Math.ceil(window.innerWidth / list.estimatedRowSize) + 1;
  const firstKeys = uniqueRowKeys(rows.slice(0, fitting), rowKey);
  const firstRows = (
    <div className={list.className} data-testid={list.testId} role="list">
      {firstKeys.map((key, index) => (
        <div key={key} role="listitem" aria-posinset={index + 1} aria-setsize={rows.length}>
          {drawn(index)}
        </div>
      ))}
    </div>
  );
  return (
    <Suspense fallback={firstRows}>
      <WindowedList
        {...list}
        rows={rows}
        rowKey={(_row, index) => keyOf(index)}
        renderRow={(_row, index) => drawn(index)}
      />
    </Suspense>
  );
}
