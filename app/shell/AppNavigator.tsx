/*
 * Builds the app's navigation tree as a top-level stack whose four routes are the splash screen,
 * the wizard stack, the main stack and the expired screen. Screens are bound to the store and
 * mostly wrapped in the connectivity guard when the module loads, and the navigators then refer to
 * those ready components. The main stack takes its routes from the `mainRoutes` list, so its
 * contents follow that list and `lazyScreens`.
 */
import { NavigationContainer, DefaultTheme } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import { ExpiredScreen } from '../screens/account/ExpiredScreen';
import { IntroScreen } from '../screens/account/IntroScreen/IntroScreen';
import { ProfileScreen } from '../screens/account/ProfileScreen/ProfileScreen';
import { RegisterScreen } from '../screens/account/RegisterScreen/RegisterScreen';
import { SplashScreen } from '../screens/account/SplashScreen';
import { bindScreen } from '../state/bindScreen';
import { screenBindings } from '../state/screenBindings';
import { ConnectivityGuard } from './ConnectivityGuard';
import { lazyScreens } from './lazyScreens';
import { returningStackRouter, switchRouter } from './navigationRouters';
import { mainRoutes } from './routes';
import { NotYetAvailableScreen } from './NotYetAvailableScreen';
import { colors } from './theme';
import { slideUpTransition } from './transitions';

/**
 * Each call returns its own Navigator and Screen pair, and a Screen belongs directly under the
 * Navigator of the same pair.
 */
const TopLevel = createStackNavigator();
const WizardStack = createStackNavigator();
const MainStack = createStackNavigator();

/**
 * No navigator header is drawn, so a screen that wants one renders its own, as
 * NotYetAvailableScreen does with ScreenHeader. The gesture is set explicitly because the
 * library's default differs between iOS and Android.
 */
const common: StackNavigationOptions = { headerShown: false, gestureEnabled: true, presentation: 'modal' };
/**
 * The transition is spread last, so its keys win over those in `common`. The wizard uses `common`
 * alone and does not get this transition.
 */
const mainOptions: StackNavigationOptions = { ...common, ...slideUpTransition };

// Bound once at load: a new component type per render would rebuild the screens.
const screens = {
  SplashScreen: ConnectivityGuard(bindScreen(SplashScreen, screenBindings.SplashScreen)),
  IntroScreen: ConnectivityGuard(bindScreen(IntroScreen, screenBindings.IntroScreen)),
  RegisterScreen: ConnectivityGuard(bindScreen(RegisterScreen, screenBindings.RegisterScreen)),
  ExpiredScreen: bindScreen(ExpiredScreen, screenBindings.ExpiredScreen),
  ProfileScreen: ConnectivityGuard(bindScreen(ProfileScreen, screenBindings.ProfileScreen)),
  NotYetAvailable: ConnectivityGuard(bindScreen(NotYetAvailableScreen, ({ auth }) => ({ auth }))),
};

// The catalogue and playback routes: each screen loads on demand; one not built yet shows the notice.
const catalogueRoutes = mainRoutes.filter((name) => name !== 'ProfileScreen');
/**
 * A name added to `mainRoutes` becomes a working route at once, showing the notice until
 * `lazyScreens` has an entry for it.
 */
const catalogueScreen = (name: (typeof catalogueRoutes)[number]) =>
  lazyScreens[name] ?? screens.NotYetAvailable;

// The stacks stay mounted while the guard covers their screens, so they come back with the same screens.
function WizardNavigator() {
  return (
    <WizardStack.Navigator
      initialRouteName="IntroScreen"
      screenOptions={common}
      UNSTABLE_router={returningStackRouter}
    >
      <WizardStack.Screen name="IntroScreen" component={screens.IntroScreen} />
      <WizardStack.Screen name="RegisterScreen" component={screens.RegisterScreen} />
    </WizardStack.Navigator>
  );
}

function MainNavigator() {
  // ProfileScreen is registered by hand because its component comes from `screens`. It has to stay
  // filtered out of `catalogueRoutes`, since React Navigation throws when one navigator has two
  // screens of the same name.
  return (
    <MainStack.Navigator
      initialRouteName="MainScreen"
      screenOptions={mainOptions}
      UNSTABLE_router={returningStackRouter}
    >
      {catalogueRoutes.map((name) => (
        <MainStack.Screen key={name} name={name} component={catalogueScreen(name)} />
      ))}
      <MainStack.Screen name="ProfileScreen" component={screens.ProfileScreen} />
    </MainStack.Navigator>
  );
}

/**
 * `colors` is spread separately because replacing it whole would drop the theme's other colours,
 * which the library expects to find.
 */
const navigationTheme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: colors.violet } };

/**
 * The name MainScreen is used at two levels: here it is the whole main stack, and inside that
 * stack it is the initial route. The nested navigators are passed as module-level components,
 * because an inline function would be a new type on each render and would remount the stack with
 * its history lost.
 */
export function AppNavigator() {
  return (
    <NavigationContainer theme={navigationTheme}>
      <TopLevel.Navigator
        initialRouteName="SplashScreen"
        screenOptions={mainOptions}
        UNSTABLE_router={switchRouter}
      >
        <TopLevel.Screen name="SplashScreen" component={screens.SplashScreen} />
        <TopLevel.Screen name="WizardScreen" component={WizardNavigator} />
        <TopLevel.Screen name="MainScreen" component={MainNavigator} />
        <TopLevel.Screen name="ExpiredScreen" component={screens.ExpiredScreen} />
      </TopLevel.Navigator>
    </NavigationContainer>
  );
}
