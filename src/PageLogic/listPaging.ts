/**
 * When a paged list asks its next page: a scroll that ended at the very end of the list, while rows
 * are missing and no page is on its way. The page number moves on only once a page arrived, so a
 * page that failed is asked again by the next scroll to the end.
 */
export class ListPaging {
  private asking = false;

  /** `pageCounter` is the number of the next page to ask. */
  constructor(public pageCounter: number) {}

  scrollEnded(atEnd: boolean, held: number, total: number | undefined, ask: (page: number) => void): void {
    if (!atEnd || (total !== undefined && held >= total)) return;
    this.askNext(ask);
  }

  /** Asks the next page at once, unless one is on its way: the first page, as the list opens. */
  askNext(ask: (page: number) => void): void {
    if (this.asking) return;
    this.asking = true;
    ask(this.pageCounter);
  }

  pageArrived(): void {
    this.asking = false;
    this.pageCounter += 1;
  }

  pageFailed(): void {
    this.asking = false;
  }
}

function ownId(row: unknown): number | undefined {
  if (typeof row !== 'object' || row === null || !('id' in row)) return undefined;
  return typeof row.id === 'number' ? row.id : undefined;
}

/**
 * The rows held followed by those of a new page that are not held already: rows are told apart by
 * their `id`, or by the key that `idOf` reads. A row without one is always appended.
 */
export function appendNewRows<R extends { id: number | undefined }>(
  held: readonly R[],
  page: readonly R[],
): R[];
export function appendNewRows<R>(
  held: readonly R[],
  page: readonly R[],
  idOf: (row: R) => number | undefined,
): R[];
export function appendNewRows<R>(
  held: readonly R[],
  page: readonly R[],
  idOf: (row: R) => number | undefined = ownId,
): R[] {
  const ids = new Set(held.map(idOf).filter((id) => id !== undefined));
  const fresh = page.filter((row) => {
    const id = idOf(row);
    if (id === undefined) return true;
    if (ids.has(id)) return false;
    ids.add(id);
    return true;
  });
  return [...held, ...fresh];
}
