import { lazy, Suspense, type ComponentType, type FunctionComponent } from 'react';

import { bindScreen } from '../state/bindScreen';
import { screenBindings, type BoundRoute } from '../state/screenBindings';
import { ConnectivityGuard } from './ConnectivityGuard';
import type { MainRoute } from './routes';
import { ScreenLoading } from './ScreenLoading';

/** What the navigator hands every screen (its navigation handle and its route). */
export type RouteProps = Record<string, unknown>;

// `never` props: any screen component fits here; its own props are checked in its module.
type ScreenModule<R extends string> = { [K in R]: ComponentType<never> };

/**
 * A route's screen loaded on demand: the module's export named like the route, bound to the
 * store with `screenBindings[route]` and shown only while the network is usable. The loading
 * indicator stands in while the module's chunk arrives.
 */
export function lazyScreen<R extends BoundRoute>(
  loader: () => Promise<ScreenModule<R>>,
  route: R,
): FunctionComponent<RouteProps> {
  const Bound = lazy(async () => {
    const module = await loader();
    const Screen = module[route] as unknown as ComponentType<{ actions: never } & RouteProps>;
    const select = screenBindings[route] as unknown as () => RouteProps;
    return { default: bindScreen(Screen, select) as unknown as ComponentType<RouteProps> };
  });
  function LazyScreen(props: RouteProps) {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Bound {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${route})`;
  return ConnectivityGuard(LazyScreen);
}

/**
 * The main routes' screens, each in a chunk of its own, so the start carries only the shell, the
 * splash and sign-in. One line per route, e.g.
 *   LiveScreen: lazyScreen(() => import('../screens/browse/LiveScreen/LiveScreen'), 'LiveScreen'),
 * Routes without a line show the notice screen.
 */
export const lazyScreens: Partial<Record<MainRoute, FunctionComponent<RouteProps>>> = {
  MainScreen: lazyScreen(() => import('../screens/browse/MainScreen/MainScreen'), 'MainScreen'),
  LiveScreen: lazyScreen(() => import('../screens/browse/LiveScreen/LiveScreen'), 'LiveScreen'),
  VodScreen: lazyScreen(() => import('../screens/browse/VodScreen/VodScreen'), 'VodScreen'),
  SearchScreen: lazyScreen(() => import('../screens/browse/SearchScreen/SearchScreen'), 'SearchScreen'),
  VodDetailScreen: lazyScreen(
    () => import('../screens/playback/VodDetailScreen/VodDetailScreen'),
    'VodDetailScreen',
  ),
  PlayerScreen: lazyScreen(() => import('../screens/playback/PlayerScreen/PlayerScreen'), 'PlayerScreen'),
};
