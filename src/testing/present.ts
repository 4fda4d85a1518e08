/** What a query found; when it found nothing, the test fails here, saying what was missing. */
export function present<T>(found: T | null | undefined, what: string): T {
  if (found === null || found === undefined) throw new Error(`${what} is not there`);
  return found;
}
