import { useEffect, useState, type ComponentType, type FunctionComponent } from 'react';

import { prefetchScreens, type LazyRoute } from './lazyScreens';

// Late enough that the screen's own first frame is painted before the fetched code is evaluated.
const afterPaintMs = 50;

/**
 * The wrapped screen, which fetches the code of the screens likely to follow it (as its first props
 * tell) once it is shown.
 */
export function prefetchAfterShown<P extends object>(
  Screen: ComponentType<P>,
  next: (props: P) => readonly LazyRoute[],
): FunctionComponent<P> {
  function Prefetching(props: P) {
    const [routes] = useState(() => next(props));
    useEffect(() => {
      const timer = setTimeout(() => prefetchScreens(routes), afterPaintMs);
      return () => clearTimeout(timer);
    }, [routes]);
    return <Screen {...props} />;
  }
  Prefetching.displayName = `Prefetching(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return Prefetching;
}
