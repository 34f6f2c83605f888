import { lazy, Suspense, useState, type ComponentType, type FunctionComponent } from 'react';

import { bindScreen } from '../bindScreen';
import { ConnectivityGuard } from '../ConnectivityGuard';
import { loadOnce } from '../loadOnce';
import { ScreenLoading } from '../ScreenLoading';
import {
  routeEntries,
  type HandedProps,
  type ScreenProps,
  type ScreenRoute,
  type ScreenStoreProps,
} from './screenRegistry';

/** What the navigator hands every screen (its navigation handle and its route). */
export type RouteProps = Record<string, unknown>;

/** A chunk's module: each of its routes' screens, exported under the route's name. */
export type ChunkModule<R extends ScreenRoute> = { [K in R]: ComponentType<ScreenProps<K>> };

export interface LazyScreen extends FunctionComponent<RouteProps> {
  /** Starts fetching the screen's code without showing it; a failure is left to the real visit. */
  prefetch(): void;
}

const retryDelaysMs = [500, 1500, 4000, 10000];
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// React keeps a failed lazy load as the screen's answer for good: keep trying behind the loading
// indicator instead, so a chunk lost on a flaky network arrives on a later try.
async function untilLoaded<T>(load: () => Promise<T>): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await load();
    } catch {
      await wait(retryDelaysMs[Math.min(attempt, retryDelaysMs.length - 1)]);
    }
  }
}

/** A route's screen bound to its store binding; tsc checks that the screen's props accept both. */
export function bindRoute<R extends ScreenRoute>(
  route: R,
  Screen: ComponentType<ScreenProps<R>>,
): FunctionComponent<HandedProps<R>> {
  return bindScreen<HandedProps<R>, ScreenStoreProps<R>>(Screen, routeEntries[route].select);
}

/**
 * Screens whose code arrives in one chunk. Each is its module's export named like the route, bound
 * to the store with its registry entry's `select` and, unless `guarded` is false, shown only while the
 * network is usable. The loading indicator stands in while the chunk arrives; once it has arrived
 * (for any of its screens, or fetched ahead), every one of them shows at once. Going through the
 * indicator would cost a visit React's fallback pause even when the code is there.
 */
export function screenChunk<C extends ScreenRoute>(loader: () => Promise<ChunkModule<C>>) {
  type M = ChunkModule<C>;
  const load = loadOnce(loader);
  const onArrival: ((module: M) => void)[] = [];
  const loadAll = () =>
    load().then((module) => {
      onArrival.forEach((bind) => bind(module));
      return module;
    });

  return function screen<R extends C>(route: R, { guarded = true }: { guarded?: boolean } = {}): LazyScreen {
    let ready: ComponentType<RouteProps> | null = null;
    onArrival.push((module) => {
      // The navigator hands every screen its handle and its route, as `HandedProps` describes.
      ready ??= bindRoute(route, module[route]) as ComponentType<RouteProps>;
    });
    const Bound = lazy(async () => {
      await untilLoaded(loadAll);
      return { default: ready as ComponentType<RouteProps> };
    });
    function Loaded(props: RouteProps) {
      // Chosen once per visit: switching forms later would build the screen afresh.
      const [Ready] = useState(() => ready);
      if (Ready) return <Ready {...props} />;
      return (
        <Suspense fallback={<ScreenLoading />}>
          <Bound {...props} />
        </Suspense>
      );
    }
    Loaded.displayName = `Lazy(${String(route)})`;
    const shown = guarded ? ConnectivityGuard(Loaded) : Loaded;
    return Object.assign(shown, { prefetch: () => void loadAll().catch(() => undefined) });
  };
}

/** One screen in a chunk of its own. */
export function lazyScreen<R extends ScreenRoute>(
  loader: () => Promise<ChunkModule<R>>,
  route: R,
  options?: { guarded?: boolean },
): LazyScreen {
  return screenChunk(loader)(route, options);
}
