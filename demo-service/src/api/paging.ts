/** `total` is the number of pages, never less than 1 so that page 0 always exists. */
export function pageCount(items: number, pageSize: number): number {
  return Math.max(1, Math.ceil(items / pageSize));
}
