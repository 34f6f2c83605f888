import { useEffect, type ComponentType, type FunctionComponent } from 'react';

import { prefetchScreens, type LazyRoute } from './lazyScreens';

// Late enough that the screen's own first frame is painted before the fetched code is evaluated.
const afterPaintMs = 50;

/** The wrapped screen, which fetches the code of the screens that may follow it once it is shown. */
export function prefetchAfterShown<P extends object>(
  Screen: ComponentType<P>,
  next: readonly LazyRoute[],
): FunctionComponent<P> {
  function Prefetching(props: P) {
    useEffect(() => {
      const timer = setTimeout(() => prefetchScreens(next), afterPaintMs);
      return () => clearTimeout(timer);
    }, []);
    return <Screen {...props} />;
  }
  Prefetching.displayName = `Prefetching(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return Prefetching;
}
