import type { RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { BoundProps } from '../bindScreen';
import type { AuthState, RootState } from '../../state/types';
import type {
  AppParamList,
  ChannelDetailParams,
  PlayerParams,
  ProfileParams,
  RadioParams,
  SearchParams,
  VodDetailParams,
} from './routeParams';

/** The navigator that shows a route: the top-level switch, the sign-in wizard or the main stack. */
export type ScreenStack = 'top' | 'wizard' | 'main';

/**
 * The code a route's screen travels in: the start bundle (the splash alone), or one of the two chunks
 * in app/screens (`signInScreens.ts`, `mainStackScreens.ts`) that load on demand.
 */
export type ScreenChunk = 'start' | 'signIn' | 'main';

/** Carries the type of the params a route is handed; holds no value. */
export interface Takes<P> {
  readonly takes?: () => P;
}

/** The params a route is handed, `undefined` for none. */
export const takes = <P = undefined>(): Takes<NoInfer<P>> => ({});

interface ScreenEntry extends Takes<object | undefined> {
  stack: ScreenStack;
  chunk: ScreenChunk;
  /** What the screen receives from the store, under the names the screen uses. */
  select: (state: RootState) => object;
  /** False for a screen that must show without a usable network. */
  guarded?: boolean;
}

// Every route with a screen of its own, in the order the stacks list them. The two stacks
// (`WizardScreen`, the main stack's `MainScreen`) are routes of the top-level switch but have no
// screen of their own; their names are in `routeParams.ts`.
export const screenRegistry = {
  SplashScreen: {
    stack: 'top',
    chunk: 'start',
    ...takes(),
    select: ({ auth, common, live, vod, karaoke, radio, pckg }: RootState) => ({
      auth,
      common,
      live,
      vod,
      karaoke,
      radio,
      pckg,
    }),
  },
  IntroScreen: {
    stack: 'wizard',
    chunk: 'signIn',
    ...takes(),
    select: ({ common }: RootState) => ({ common }),
  },
  RegisterScreen: {
    stack: 'wizard',
    chunk: 'signIn',
    ...takes(),
    select: ({ pckg, auth }: RootState) => ({ packages: pckg.packages, auth }),
  },
  MainScreen: {
    stack: 'main',
    chunk: 'main',
    ...takes(),
    select: ({ auth, vod }: RootState) => ({ auth, vod }),
  },
  LiveScreen: {
    stack: 'main',
    chunk: 'main',
    ...takes(),
    select: ({ auth, live }: RootState) => ({ auth, live }),
  },
  VodScreen: {
    stack: 'main',
    chunk: 'main',
    ...takes(),
    select: ({ auth, vod }: RootState) => ({ auth, vod }),
  },
  RadioScreen: {
    stack: 'main',
    chunk: 'main',
    ...takes<RadioParams | undefined>(),
    select: ({ auth }: RootState) => ({ auth }),
  },
  PlayerScreen: {
    stack: 'main',
    chunk: 'main',
    ...takes<PlayerParams>(),
    select: ({ vod }: RootState) => ({ vod }),
  },
  SearchScreen: {
    stack: 'main',
    chunk: 'main',
    ...takes<SearchParams>(),
    select: ({ vod }: RootState) => ({ vod }),
  },
  ChannelDetailScreen: {
    stack: 'main',
    chunk: 'main',
    ...takes<ChannelDetailParams>(),
    select: ({ auth, live }: RootState) => ({ auth, live }),
  },
  VodDetailScreen: {
    stack: 'main',
    chunk: 'main',
    ...takes<VodDetailParams>(),
    select: ({ auth, vod }: RootState) => ({ auth, vod }),
  },
  ProfileScreen: {
    stack: 'main',
    chunk: 'main',
    ...takes<ProfileParams>(),
    select: ({ auth }: RootState): { profile: AuthState } => ({ profile: auth }),
  },
  // Renewal must stay possible offline, so this one has no guard.
  ExpiredScreen: {
    stack: 'top',
    chunk: 'signIn',
    guarded: false,
    ...takes(),
    select: ({ auth }: RootState): { profile: AuthState } => ({ profile: auth }),
  },
} as const satisfies Record<string, ScreenEntry>;

type Registry = typeof screenRegistry;

export type ScreenRoute = keyof Registry;

/** The routes a stack shows. */
export type StackRoute<S extends ScreenStack> = {
  [R in ScreenRoute]: Registry[R]['stack'] extends S ? R : never;
}[ScreenRoute];

/** The routes a chunk carries. */
export type ChunkRoute<C extends ScreenChunk> = {
  [R in ScreenRoute]: Registry[R]['chunk'] extends C ? R : never;
}[ScreenRoute];

/** The params a route is handed. */
export type ParamsOf<R extends ScreenRoute> = Registry[R] extends Takes<infer P> ? P : never;

/** The store props a route's screen receives. */
export type ScreenStoreProps<R extends ScreenRoute> = ReturnType<Registry[R]['select']>;

/** What the navigator hands a route's screen: its navigation handle and its route. */
export type HandedProps<R extends ScreenRoute> = {
  navigation: Pick<StackNavigationProp<AppParamList, R>, 'navigate' | 'goBack' | 'setParams'>;
  route: Pick<RouteProp<AppParamList, R>, 'params'>;
};

/** Every prop a route's screen is drawn with: a screen whose props ask for more fails to compile. */
export type ScreenProps<R extends ScreenRoute> = HandedProps<R> & ScreenStoreProps<R> & BoundProps;

/** The registry typed by route, so that a generic route keeps its own binding's type. */
export const routeEntries: {
  [R in ScreenRoute]: Omit<ScreenEntry, 'select'> & { select: (state: RootState) => ScreenStoreProps<R> };
} = screenRegistry;

/** Every route with a screen, in the registry's order. */
export const screenRoutes = Object.keys(screenRegistry) as ScreenRoute[];

/** The routes a stack shows, in the registry's order. */
export function routesOf<S extends ScreenStack>(stack: S): StackRoute<S>[] {
  return screenRoutes.filter((route): route is StackRoute<S> => screenRegistry[route].stack === stack);
}
