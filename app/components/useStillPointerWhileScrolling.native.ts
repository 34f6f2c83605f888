import type { RefObject } from 'react';

/** The phones have no hovering pointer to hit-test while a list scrolls. */
export function useStillPointerWhileScrolling(root: RefObject<unknown>): void {
  void root;
}
