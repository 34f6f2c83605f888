import { screenChunk, type LazyScreen } from './screenChunk';
import {
  routeEntries,
  screenRoutes,
  type ChunkRoute,
  type ScreenChunk,
  type ScreenRoute,
} from './screenRegistry';
import { signInScreen } from './signInChunk';

export type LazyRoute = Exclude<ScreenRoute, ChunkRoute<'start'>>;

// The main stack's screens share the grid, the image cache, the tab view, the video surface and the
// drawing library; a chunk of their own keeps those out of the shared part that the start would
// otherwise carry (sign-in's chunk is in signInChunk.ts). Each chunk file must export every route
// the registry puts in it, with props that accept what the route is drawn with.
const mainStackScreen = screenChunk<ChunkRoute<'main'>>(() => import('../../screens/mainStackScreens'));

const inChunk = <C extends ScreenChunk>(route: ScreenRoute, chunk: C): route is ChunkRoute<C> =>
  routeEntries[route].chunk === chunk;

function lazyEntry(route: LazyRoute): [LazyRoute, LazyScreen] {
  const options = { guarded: routeEntries[route].guarded };
  if (inChunk(route, 'signIn')) return [route, signInScreen(route, options)];
  if (inChunk(route, 'main')) return [route, mainStackScreen(route, options)];
  throw new Error(`No chunk carries ${route}`);
}

const isLazy = (route: ScreenRoute): route is LazyRoute => !inChunk(route, 'start');

/**
 * Every screen but the splash loads on demand, so the start carries only the shell and the splash;
 * the splash fetches the next screens while it waits.
 */
export const lazyScreens = Object.fromEntries(screenRoutes.filter(isLazy).map(lazyEntry)) as Record<
  LazyRoute,
  LazyScreen
>;

/** Fetches these screens' code ahead of their first visit. */
export function prefetchScreens(routes: readonly LazyRoute[]): void {
  for (const route of routes) lazyScreens[route].prefetch();
}
