import 'expo';
import { AppRegistry, Platform } from 'react-native';

import { settings } from '../service/settings';
import { AppRoot } from './AppRoot';
// Run at load, in their order, before any view exists (a bare import is never deferred).
import './startup';

/** Registers the root under the configured name; the native host asks for it by that name. */
export function registerRoot(): void {
  AppRegistry.registerComponent(settings.appName, () => AppRoot);
  if (Platform.OS === 'web') {
    AppRegistry.runApplication(settings.appName, { rootTag: document.getElementById('root') });
  }
}
