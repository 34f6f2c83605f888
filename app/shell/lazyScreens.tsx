import { lazy, Suspense, useState, type ComponentType, type FunctionComponent } from 'react';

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
 * Screens whose code arrives in one chunk. Each is its module's export named like the route, bound
 * to the store with `screenBindings[route]` and, unless `guarded` is false, shown only while the
 * network is usable. The loading indicator stands in while the chunk arrives; once it has arrived
 * (for any of its screens, or fetched ahead), every one of them shows at once. Going through the
 * indicator would cost a visit React's fallback pause even when the code is there.
 */
export function screenChunk<M extends object>(loader: () => Promise<M>) {
  const load = loadOnce(loader);
  const onArrival: ((module: M) => void)[] = [];
  const loadAll = () =>
    load().then((module) => {
      onArrival.forEach((bind) => bind(module));
      return module;
    });

  return function screen<R extends BoundRoute & keyof M>(
    route: R,
    { guarded = true }: { guarded?: boolean } = {},
  ): LazyScreen {
    let ready: ComponentType<RouteProps> | null = null;
    onArrival.push((module) => {
      const Screen = module[route] as unknown as ComponentType<{ actions: never } & RouteProps>;
      const select = screenBindings[route] as unknown as () => RouteProps;
      ready ??= bindScreen(Screen, select) as unknown as ComponentType<RouteProps>;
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
export function lazyScreen<R extends BoundRoute>(
  loader: () => Promise<ScreenModule<R>>,
  route: R,
  options?: { guarded?: boolean },
): LazyScreen {
  return screenChunk(loader)(route, options);
}

export type LazyRoute = Exclude<BoundRoute, 'SplashScreen'>;

// Sign-in, registration and renewal share the form parts; the main stack's screens share the
// grid, the image cache, the tab view, the video surface and the drawing library. Two chunks keep
// those out of the shared part that the start would otherwise carry.
const signInScreen = screenChunk(() => import('../screens/signInScreens'));
const mainStackScreen = screenChunk(() => import('../screens/mainStackScreens'));

/**
 * Every screen but the splash loads on demand, so the start carries only the shell and the splash;
 * the splash fetches the next screens while it waits.
 */
export const lazyScreens: Record<LazyRoute, LazyScreen> = {
  IntroScreen: signInScreen('IntroScreen'),
  RegisterScreen: signInScreen('RegisterScreen'),
  // Renewal must stay possible offline, so this one has no guard.
  ExpiredScreen: signInScreen('ExpiredScreen', { guarded: false }),
  MainScreen: mainStackScreen('MainScreen'),
  LiveScreen: mainStackScreen('LiveScreen'),
  VodScreen: mainStackScreen('VodScreen'),
  SearchScreen: mainStackScreen('SearchScreen'),
  ChannelDetailScreen: mainStackScreen('ChannelDetailScreen'),
  RadioScreen: mainStackScreen('RadioScreen'),
  VodDetailScreen: mainStackScreen('VodDetailScreen'),
  PlayerScreen: mainStackScreen('PlayerScreen'),
  ProfileScreen: mainStackScreen('ProfileScreen'),
};

/** Fetches these screens' code ahead of their first visit. */
export function prefetchScreens(routes: readonly LazyRoute[]): void {
  for (const route of routes) lazyScreens[route].prefetch();
}
