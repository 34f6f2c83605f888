import { useEffect, type RefObject } from 'react';

/** How long after the last scroll event the cards take the pointer again. */
export const pointerSettleMs = 150;

/**
 * While a list inside `root` scrolls, its content takes no pointer events. Under a resting mouse
 * every scroll step moves another card below it: the browser's hover update then hit-tests the new
 * cards and restyles them, and each card's hover state re-renders it, frame after frame. The
 * scroller itself keeps the pointer, so wheel, touch and the scroll bar work as before.
 */
export function useStillPointerWhileScrolling(root: RefObject<unknown>): void {
  useEffect(() => {
    const node = root.current as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    let content: HTMLElement | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const settle = () => {
      if (timer) clearTimeout(timer);
      timer = null;
      if (content) content.style.pointerEvents = '';
      content = null;
    };
    const onScroll = (event: Event) => {
      const inner = (event.target as HTMLElement | null)?.firstElementChild as HTMLElement | null;
      if (!inner) return;
      if (content !== inner) {
        settle();
        content = inner;
        content.style.pointerEvents = 'none';
      }
      if (timer) clearTimeout(timer);
      timer = setTimeout(settle, pointerSettleMs);
    };
    // Scroll events do not bubble; the root hears its lists' in the capture phase.
    node.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => {
      node.removeEventListener('scroll', onScroll, { capture: true });
      settle();
    };
  }, [root]);
}
