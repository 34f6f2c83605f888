import { lazy, Suspense, type ComponentType, type FunctionComponent } from 'react';

import { bindScreen } from '../state/bindScreen';
import { screenBindings, type BoundRoute } from '../state/screenBindings';
import { ConnectivityGuard } from './ConnectivityGuard';
import { loadOnce } from './loadOnce';
import { ScreenLoading } from './ScreenLoading';

/** What the navigator hands every screen (its navigation handle and its route). */
export type RouteProps = Record<string, unknown>;

// `never` props: any screen component fits here; its own props are checked in its module.
type ScreenModule<R extends string> = { [K in R]: ComponentType<never> };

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

/**
 * A route's screen loaded on demand: the module's export named like the route, bound to the
 * store with `screenBindings[route]` and, unless `guarded` is false, shown only while the network
 * is usable. The loading indicator stands in while the module's chunk arrives.
 */
export function lazyScreen<R extends BoundRoute>(
  loader: () => Promise<ScreenModule<R>>,
  route: R,
  { guarded = true }: { guarded?: boolean } = {},
): LazyScreen {
  const load = loadOnce(loader);
  const Bound = lazy(async () => {
    const module = await untilLoaded(load);
    const Screen = module[route] as unknown as ComponentType<{ actions: never } & RouteProps>;
    const select = screenBindings[route] as unknown as () => RouteProps;
    return { default: bindScreen(Screen, select) as unknown as ComponentType<RouteProps> };
  });
  function Loaded(props: RouteProps) {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Bound {...props} />
      </Suspense>
    );
  }
  Loaded.displayName = `Lazy(${route})`;
  const shown = guarded ? ConnectivityGuard(Loaded) : Loaded;
  return Object.assign(shown, { prefetch: () => void load().catch(() => undefined) });
}

export type LazyRoute = Exclude<BoundRoute, 'SplashScreen'>;

/**
 * Every screen but the splash loads on demand, so the start carries only the shell and the splash;
 * the splash fetches the next screens while it waits.
 */
// One load per chunk, shared by its screens.
const signInChunk = loadOnce(() => import('../screens/signInScreens'));
const mainStackChunk = loadOnce(() => import('../screens/mainStackScreens'));

export const lazyScreens: Record<LazyRoute, LazyScreen> = {
  IntroScreen: lazyScreen(signInChunk, 'IntroScreen'),
  RegisterScreen: lazyScreen(signInChunk, 'RegisterScreen'),
  ProfileScreen: lazyScreen(mainStackChunk, 'ProfileScreen'),
  // Renewal must stay possible offline, so this one has no guard.
  ExpiredScreen: lazyScreen(signInChunk, 'ExpiredScreen', { guarded: false }),
  MainScreen: lazyScreen(mainStackChunk, 'MainScreen'),
  LiveScreen: lazyScreen(mainStackChunk, 'LiveScreen'),
  VodScreen: lazyScreen(mainStackChunk, 'VodScreen'),
  SearchScreen: lazyScreen(mainStackChunk, 'SearchScreen'),
  ChannelDetailScreen: lazyScreen(mainStackChunk, 'ChannelDetailScreen'),
  RadioScreen: lazyScreen(mainStackChunk, 'RadioScreen'),
  VodDetailScreen: lazyScreen(mainStackChunk, 'VodDetailScreen'),
  PlayerScreen: lazyScreen(mainStackChunk, 'PlayerScreen'),
};

/** Fetches these screens' code ahead of their first visit. */
export function prefetchScreens(routes: readonly LazyRoute[]): void {
  for (const route of routes) lazyScreens[route].prefetch();
}
