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
    if (!atEnd || this.asking || (total !== undefined && held >= total)) return;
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

/** The rows held followed by those of a new page that are not held already (same id). */
export function appendNewRows<R extends { id: number | undefined }>(
  held: readonly R[],
  page: readonly R[],
): R[] {
  const ids = new Set(held.map((row) => row.id).filter((id) => id !== undefined));
  const fresh = page.filter((row) => {
    if (row.id === undefined) return true;
    if (ids.has(row.id)) return false;
    ids.add(row.id);
    return true;
  });
  return [...held, ...fresh];
}
