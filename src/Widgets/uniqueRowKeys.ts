import type { Key } from 'react';

/**
 * The rows' keys, each given once: a key met again (a back end may send one id twice) gets its
 * occurrence after it ("7~2"), so that every row is drawn under a key of its own. A row's key
 * depends only on the rows before it, so appended rows leave the keys of those held as they were.
 */
export function uniqueRowKeys<Row>(rows: readonly Row[], rowKey: (row: Row, index: number) => Key): string[] {
  const used = new Set<string>();
  const lastOccurrence = new Map<string, number>();
  const keys: string[] = [];
  rows.forEach((row, index) => {
    const key = String(rowKey(row, index));
    let unique = key;
    if (used.has(key)) {
      let occurrence = lastOccurrence.get(key) ?? 1;
      do {
        occurrence++;
        unique = `${key}~${String(occurrence)}`;
      } while (used.has(unique));
      lastOccurrence.set(key, occurrence);
    }
    used.add(unique);
    keys.push(unique);
  });
  return keys;
}
