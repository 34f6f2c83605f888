import type { StackNavigationProp } from '@react-navigation/stack';

import type { AppParamList } from '../shell/navigation/routeParams';

/**
 * The part of a screen's navigation handle that the app's screens and widgets use: any route of
 * the app by name, with that route's params.
 */
export type NavigationHandle = Pick<StackNavigationProp<AppParamList>, 'navigate' | 'goBack'>;
