/*
 * Builds a small navigator tree with the real routers, `switchRouter` at the top and
 * `returningStackRouter` in both stacks, and drives it through the container's ref. A navigate
 * that the focused stack cannot handle goes up to the switch, which replaces its single route. The
 * tests read the innermost route for what is shown and the root state for what the top level
 * keeps.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { returningStackRouter, switchRouter } from './navigationRouters';

// A tree of the app's shape: a top-level switch over two stacks and two single screens.
const Top = createStackNavigator();
const Wizard = createStackNavigator();
const Main = createStackNavigator();
/**
 * Without headers, a screen's only text is its own `screen:` line.
 */
const options = { headerShown: false, animation: 'none' as const };

const Named = ({ route }: { route: { name: string } }) => <Text>{`screen:${route.name}`}</Text>;

function WizardNavigator() {
  return (
    <Wizard.Navigator screenOptions={options} UNSTABLE_router={returningStackRouter}>
      <Wizard.Screen name="IntroScreen" component={Named} />
      <Wizard.Screen name="RegisterScreen" component={Named} />
    </Wizard.Navigator>
  );
}
function MainNavigator() {
  return (
    <Main.Navigator screenOptions={options} UNSTABLE_router={returningStackRouter}>
      <Main.Screen name="MainScreen" component={Named} />
      <Main.Screen name="VodScreen" component={Named} />
      <Main.Screen name="ProfileScreen" component={Named} />
    </Main.Navigator>
  );
}

/**
 * Returns helpers bound to a new container, so no navigation state passes from one test to the
 * next.
 */
async function renderTree() {
  const ref = createNavigationContainerRef();
  const tree = await render(
    <NavigationContainer ref={ref}>
      <Top.Navigator screenOptions={options} UNSTABLE_router={switchRouter}>
        <Top.Screen name="SplashScreen" component={Named} />
        <Top.Screen name="WizardScreen" component={WizardNavigator} />
        <Top.Screen name="MainScreen" component={MainNavigator} />
        <Top.Screen name="ExpiredScreen" component={Named} />
      </Top.Navigator>
    </NavigationContainer>,
  );
  // Screen changes animate; finish each one inside act so nothing updates behind the test's back.
  const settle = () => act(() => jest.runOnlyPendingTimers());
  // The cast is needed because the ref is created without a param list, which leaves no route name
  // its type accepts.
  const go = async (name: string) => {
    await act(() => ref.navigate(name as never));
    await settle();
  };
  const back = async () => {
    await act(() => ref.goBack());
    await settle();
  };
  // `getCurrentRoute` goes down to the innermost focused route, while `topRoutes` stays at the
  // root: on IntroScreen they give 'IntroScreen' and ['WizardScreen'].
  const shown = () => (ref.getCurrentRoute() as { name: string } | undefined)?.name;
  const topRoutes = () => ref.getRootState()?.routes.map((r: { name: string }) => r.name);
  return { ref, tree, go, back, shown, topRoutes };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('route table', () => {
  test('the splash switches to a stack route by name; the top level keeps no history', async () => {
    const { go, shown, topRoutes, ref } = await renderTree();
    expect(shown()).toBe('SplashScreen');
    // IntroScreen is no top-level route: the switch finds its owner, WizardScreen, and passes the
    // name on as the nested `screen` param.
    await go('IntroScreen');
    expect(shown()).toBe('IntroScreen');
    expect(topRoutes()).toEqual(['WizardScreen']);
    await go('MainScreen');
    expect(shown()).toBe('MainScreen');
    expect(topRoutes()).toEqual(['MainScreen']);
    // The top level holds one route and the main stack only its first, so neither has anything to
    // go back to.
    expect(ref.canGoBack()).toBe(false);
  });

  test('inside the main stack, screens open on top and navigating to one in the stack returns to it', async () => {
    const { go, back, shown, ref } = await renderTree();
    await go('MainScreen');
    await go('VodScreen');
    await go('ProfileScreen');
    expect(shown()).toBe('ProfileScreen');
    // The router adds `pop: true`, so MainScreen, VodScreen, ProfileScreen shrinks to MainScreen
    // alone. Were a second MainScreen pushed instead, `canGoBack` would be true.
    await go('MainScreen');
    expect(shown()).toBe('MainScreen');
    expect(ref.canGoBack()).toBe(false);
    await go('VodScreen');
    await back();
    expect(shown()).toBe('MainScreen');
  });

  test('after switching away from the main stack and back it starts again at its first route', async () => {
    const { go, shown } = await renderTree();
    await go('MainScreen');
    await go('ProfileScreen');
    await go('IntroScreen');
    expect(shown()).toBe('IntroScreen');
    // The switch gives the route a new key each time it replaces one, so this main stack is a new
    // one and ProfileScreen is not restored.
    await go('MainScreen');
    expect(shown()).toBe('MainScreen');
  });

  test('the sign-in stack keeps its history; expired replaces it', async () => {
    const { go, back, shown, topRoutes } = await renderTree();
    await go('IntroScreen');
    await go('RegisterScreen');
    await back();
    expect(shown()).toBe('IntroScreen');
    // The sign-in stack has no such route, so the switch takes the name and drops the whole stack
    // with its history.
    await go('ExpiredScreen');
    expect(topRoutes()).toEqual(['ExpiredScreen']);
  });

  test('a name that is not a route leaves the current screen as it is', async () => {
    const { go, shown, ref } = await renderTree();
    await go('MainScreen');
    await go('VodScreen');
    // Compares the entire state, keys and params included, so a replaced route with the same name
    // would also be noticed.
    const before = JSON.stringify(ref.getRootState());
    await go('NoSuchScreen');
    expect(shown()).toBe('VodScreen');
    expect(JSON.stringify(ref.getRootState())).toBe(before);
  });
});
