/** On the phones bundled pictures are local files already: nothing to fetch ahead. */
export function warmPictures(_modules: readonly number[]): void {}
