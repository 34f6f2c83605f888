import type { MainStackParamList, RootStackParamList, WizardStackParamList } from './routeParams';

// Route names: the only valid navigation targets.
export const topLevelRoutes = ['SplashScreen', 'WizardScreen', 'MainScreen', 'ExpiredScreen'] as const;
export const wizardRoutes = ['IntroScreen', 'RegisterScreen'] as const;
export const mainRoutes = [
  'MainScreen',
  'LiveScreen',
  'VodScreen',
  'RadioScreen',
  'PlayerScreen',
  'SearchScreen',
  'ChannelDetailScreen',
  'VodDetailScreen',
  'ProfileScreen',
] as const;

export type TopLevelRoute = (typeof topLevelRoutes)[number];
export type WizardRoute = (typeof wizardRoutes)[number];
export type MainRoute = (typeof mainRoutes)[number];

// Fails to compile when a name here and its param list part ways.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
export const namesMatchParamLists: [
  Same<TopLevelRoute, keyof RootStackParamList>,
  Same<WizardRoute, keyof WizardStackParamList>,
  Same<MainRoute, keyof MainStackParamList>,
] = [true, true, true];

/** The top-level route that holds a stack route, for names that only a stack knows. */
export function topLevelOwner(name: string): TopLevelRoute | null {
  if ((topLevelRoutes as readonly string[]).includes(name)) return name as TopLevelRoute;
  if ((wizardRoutes as readonly string[]).includes(name)) return 'WizardScreen';
  if ((mainRoutes as readonly string[]).includes(name)) return 'MainScreen';
  return null;
}
