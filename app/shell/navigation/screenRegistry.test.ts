/*
 * Checks the registry against tables written out by hand, so moving a route to another stack or
 * chunk fails here until its row changes too. The route lists derived from it are then checked for
 * content. Last, names are resolved to the top-level route that holds them, with null for an
 * unknown one.
 */
import { mainRoutes, topLevelOwner, topLevelRoutes, wizardRoutes } from './routes';
import { screenRegistry, screenRoutes } from './screenRegistry';

// Where each route is shown and which code carries it: the start bundle holds the splash alone, and
// renewal must show without a network.
test.each([
  ['SplashScreen', 'top', 'start', true],
  ['IntroScreen', 'wizard', 'signIn', true],
  ['RegisterScreen', 'wizard', 'signIn', true],
  ['ExpiredScreen', 'top', 'signIn', false],
  ['MainScreen', 'main', 'main', true],
  ['LiveScreen', 'main', 'main', true],
  ['VodScreen', 'main', 'main', true],
  ['RadioScreen', 'main', 'main', true],
  ['PlayerScreen', 'main', 'main', true],
  ['SearchScreen', 'main', 'main', true],
  ['ChannelDetailScreen', 'main', 'main', true],
  ['VodDetailScreen', 'main', 'main', true],
  ['ProfileScreen', 'main', 'main', true],
] as const)('%s: %s stack, %s chunk, guarded %s', (route, stack, chunk, guarded) => {
  const entry = screenRegistry[route];
  // An entry without the key counts as guarded, the same default screenChunk applies.
  expect([entry.stack, entry.chunk, 'guarded' in entry ? entry.guarded : true]).toEqual([
    stack,
    chunk,
    guarded,
  ]);
});

test('the stacks list their routes in the registry order, the main stack opening on the main screen', () => {
  expect(wizardRoutes).toEqual(['IntroScreen', 'RegisterScreen']);
  expect(mainRoutes[0]).toBe('MainScreen');
  expect(mainRoutes).toHaveLength(9);
  // Sorted on a copy, because sort works in place and the array is shared.
  expect([...topLevelRoutes].sort()).toEqual(['ExpiredScreen', 'MainScreen', 'SplashScreen', 'WizardScreen']);
  // 2 top, 2 wizard and 9 main entries; WizardScreen has none of its own.
  expect(screenRoutes).toHaveLength(13);
});

test.each([
  ['SplashScreen', 'SplashScreen'],
  ['ExpiredScreen', 'ExpiredScreen'],
  ['WizardScreen', 'WizardScreen'],
  ['MainScreen', 'MainScreen'],
  ['RegisterScreen', 'WizardScreen'],
  ['IntroScreen', 'WizardScreen'],
  ['VodDetailScreen', 'MainScreen'],
  ['ProfileScreen', 'MainScreen'],
  ['NoSuchScreen', null],
])('a route named %s is held by %s', (name, owner) => {
  expect(topLevelOwner(name)).toBe(owner);
});
