import { lazy, Suspense, useState, type ComponentType, type FunctionComponent } from 'react';

import { bindScreen } from '../state/bindScreen';
import { screenBindings, type BoundRoute } from '../state/screenBindings';
import { ConnectivityGuard } from './ConnectivityGuard';
import type { MainRoute } from './routes';
import { ScreenLoading } from './ScreenLoading';

/** What the navigator hands every screen (its navigation handle and its route). */
export type RouteProps = Record<string, unknown>;

// `never` props: any screen component fits here; its own props are checked in its module.
type ScreenModule<R extends string> = { [K in R]: ComponentType<never> };

// Each lazy screen's load, for `preloadScreen`.
const loads = new Map<string, () => Promise<unknown>>();

/**
 * A route's screen loaded on demand: the module's export named like the route, bound to the
 * store with `screenBindings[route]` and shown only while the network is usable. The loading
 * indicator stands in while the module's chunk arrives. Once loaded, the screens in `ahead` are
 * loaded in idle time, so that opening one of them later needs no chunk and no indicator.
 */
export function lazyScreen<R extends BoundRoute>(
  loader: () => Promise<ScreenModule<R>>,
  route: R,
  ahead: readonly MainRoute[] = [],
): FunctionComponent<RouteProps> {
  let loaded: ComponentType<RouteProps> | null = null;
  let loading: Promise<{ default: ComponentType<RouteProps> }> | null = null;
  const load = () => {
    loading ??= loader().then(
      (module) => {
        const Screen = module[route] as unknown as ComponentType<{ actions: never } & RouteProps>;
        const select = screenBindings[route] as unknown as () => RouteProps;
        loaded = bindScreen(Screen, select) as unknown as ComponentType<RouteProps>;
        ahead.forEach(preloadScreen);
        return { default: loaded };
      },
      (error: unknown) => {
        // A failed load is tried again when the route is shown.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  loads.set(route, load);
  const Bound = lazy(load);
  function LazyScreen(props: RouteProps) {
    // Chosen once per screen shown: switching from the lazy form would build it afresh.
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Bound {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${route})`;
  return ConnectivityGuard(LazyScreen);
}

/** Loads a lazy screen's code when the app is next idle; a failure is left to the route's own load. */
export function preloadScreen(route: MainRoute): void {
  const load = loads.get(route);
  if (!load) return;
  const run = () => void load().catch(() => undefined);
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 0);
}

/**
 * The main routes' screens, each in a chunk of its own, so the start carries only the shell, the
 * splash and sign-in. One line per route, e.g.
 *   LiveScreen: lazyScreen(() => import('../screens/browse/LiveScreen/LiveScreen'), 'LiveScreen'),
 * Routes without a line show the notice screen.
 */
export const lazyScreens: Partial<Record<MainRoute, FunctionComponent<RouteProps>>> = {
  // A tap on a video is the main screen's most common way on.
  MainScreen: lazyScreen(() => import('../screens/browse/MainScreen/MainScreen'), 'MainScreen', [
    'VodDetailScreen',
  ]),
  LiveScreen: lazyScreen(() => import('../screens/browse/LiveScreen/LiveScreen'), 'LiveScreen'),
  VodScreen: lazyScreen(() => import('../screens/browse/VodScreen/VodScreen'), 'VodScreen'),
  SearchScreen: lazyScreen(() => import('../screens/browse/SearchScreen/SearchScreen'), 'SearchScreen'),
  ChannelDetailScreen: lazyScreen(
    () => import('../screens/playback/ChannelDetailScreen/ChannelDetailScreen'),
    'ChannelDetailScreen',
  ),
  RadioScreen: lazyScreen(() => import('../screens/playback/RadioScreen/RadioScreen'), 'RadioScreen'),
  VodDetailScreen: lazyScreen(
    () => import('../screens/playback/VodDetailScreen/VodDetailScreen'),
    'VodDetailScreen',
  ),
  PlayerScreen: lazyScreen(() => import('../screens/playback/PlayerScreen/PlayerScreen'), 'PlayerScreen'),
};
