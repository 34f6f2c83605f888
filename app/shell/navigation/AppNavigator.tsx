import { createNavigationContainerRef, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import { SplashScreen } from '../../screens/account/SplashScreen';
import { useBrowserHistory } from './backKey';
import { ConnectivityGuard } from '../ConnectivityGuard';
import { useFollowSessionElsewhere, type SubscribeSessionElsewhere } from '../followSessionElsewhere';
import { lazyScreens } from './lazyScreens';
import { bindRoute } from './screenChunk';
import { prefetchAfterShown } from './prefetchAfterShown';
import { returningStackRouter, switchRouter } from './navigationRouters';
import type {
  AppParamList,
  MainStackParamList,
  RootStackParamList,
  WizardStackParamList,
} from './routeParams';
import { mainRoutes, wizardRoutes } from './routes';
import { routesOf, type StackRoute } from './screenRegistry';
import { palette } from '../../design/palette';
import { slideUpTransition } from './transitions';

const TopLevel = createStackNavigator<RootStackParamList>();
const WizardStack = createStackNavigator<WizardStackParamList>();
const MainStack = createStackNavigator<MainStackParamList>();

const common: StackNavigationOptions = { headerShown: false, gestureEnabled: true, presentation: 'modal' };
const mainOptions: StackNavigationOptions = { ...common, ...slideUpTransition };

// Bound once at load: a new component type per render would rebuild the screens. Only the splash
// is in the start bundle; every other screen loads on demand. While the splash waits, the code of
// the screen it most likely leads to is fetched: the main stack for a stored session, else sign-in.
const BoundSplash = ConnectivityGuard(
  bindRoute(
    'SplashScreen',
    prefetchAfterShown(SplashScreen, ({ auth }) => (auth.isLoggedIn ? ['MainScreen'] : ['IntroScreen'])),
  ),
);

// The stacks stay mounted while the guard covers their screens, so they come back with the same screens.
function WizardNavigator() {
  return (
    <WizardStack.Navigator
      initialRouteName="IntroScreen"
      screenOptions={common}
      UNSTABLE_router={returningStackRouter}
    >
      {wizardRoutes.map((name) => (
        <WizardStack.Screen key={name} name={name} component={lazyScreens[name]} />
      ))}
    </WizardStack.Navigator>
  );
}

function MainNavigator() {
  return (
    <MainStack.Navigator
      initialRouteName="MainScreen"
      screenOptions={mainOptions}
      UNSTABLE_router={returningStackRouter}
    >
      {mainRoutes.map((name) => (
        <MainStack.Screen key={name} name={name} component={lazyScreens[name]} />
      ))}
    </MainStack.Navigator>
  );
}

// The top level's own screens but the splash, which is bound above (renewal).
const lazyTopLevelRoutes = routesOf('top').filter(
  (name): name is Exclude<StackRoute<'top'>, 'SplashScreen'> => name !== 'SplashScreen',
);

const navigationTheme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: palette.brand } };

// Typed by every route name: the switch opens the stack that holds a stack's route.
const navigation = createNavigationContainerRef<AppParamList>();

export function AppNavigator({ followSession }: { followSession?: SubscribeSessionElsewhere }) {
  useFollowSessionElsewhere(navigation, followSession);
  useBrowserHistory(navigation);
  return (
    <NavigationContainer ref={navigation} theme={navigationTheme}>
      <TopLevel.Navigator
        initialRouteName="SplashScreen"
        screenOptions={mainOptions}
        UNSTABLE_router={switchRouter}
      >
        <TopLevel.Screen name="SplashScreen" component={BoundSplash} />
        <TopLevel.Screen name="WizardScreen" component={WizardNavigator} />
        <TopLevel.Screen name="MainScreen" component={MainNavigator} />
        {lazyTopLevelRoutes.map((name) => (
          <TopLevel.Screen key={name} name={name} component={lazyScreens[name]} />
        ))}
      </TopLevel.Navigator>
    </NavigationContainer>
  );
}
