/*
 * Maps each route name to a selector that picks the parts of the root state its screen receives.
 * The types at the end are derived from that table, so adding or changing an entry updates them
 * too.
 */
import type { AuthState, RootState } from './types';

// What each route's screen receives from the store, under the names the screens use.
export const screenBindings = {
  SplashScreen: ({ auth, common, live, vod, karaoke, radio, pckg }: RootState) => ({
    auth,
    common,
    live,
    vod,
    karaoke,
    radio,
    pckg,
  }),
  IntroScreen: ({ common }: RootState) => ({ common }),
  // Hands over the package list itself, not the slice around it.
  RegisterScreen: ({ pckg, auth }: RootState) => ({ packages: pckg.packages, auth }),
  MainScreen: ({ auth, vod }: RootState) => ({ auth, vod }),
  LiveScreen: ({ auth, live }: RootState) => ({ auth, live }),
  VodScreen: ({ auth, vod }: RootState) => ({ auth, vod }),
  RadioScreen: ({ auth }: RootState) => ({ auth }),
  PlayerScreen: ({ vod }: RootState) => ({ vod }),
  SearchScreen: ({ vod }: RootState) => ({ vod }),
  ChannelDetailScreen: ({ auth, live }: RootState) => ({ auth, live }),
  VodDetailScreen: ({ auth, vod }: RootState) => ({ auth, vod }),
  // The whole auth slice, passed under another prop name.
  ProfileScreen: ({ auth }: RootState): { profile: AuthState } => ({ profile: auth }),
  ExpiredScreen: ({ auth }: RootState): { profile: AuthState } => ({ profile: auth }),
} satisfies Record<string, (state: RootState) => object>;

/**
 * Works as a union of the route names because satisfies checks the table without widening its keys
 * to string.
 */
export type BoundRoute = keyof typeof screenBindings;

/** The store props a route's screen receives. */
export type ScreenStoreProps<R extends BoundRoute> = ReturnType<(typeof screenBindings)[R]>;
