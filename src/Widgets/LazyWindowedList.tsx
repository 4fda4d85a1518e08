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
  const fitting =
    rows.length === 0
      ? 0
      : Math.ceil(
          (list.horizontal === true ? window.innerWidth : window.innerHeight) / list.estimatedRowSize,
        ) + 1;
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
  // Without rows the list's code is not wanted yet: the frame written when the app is built holds the
  // bare list, and the app's first render takes it over as it stands, with no boundary to wait on.
  if (rows.length === 0) return firstRows;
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
