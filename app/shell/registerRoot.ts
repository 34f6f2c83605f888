import 'expo';
import { AppRegistry, Platform } from 'react-native';

import { settings } from '../service/settings';
import { AppRoot } from './AppRoot';
import { registerServiceWorker } from './registerServiceWorker';
// The start-up steps run at load, in their order, before any view exists.
import './startup';

/** Registers the root under the configured name; the native host asks for it by that name. */
export function registerRoot(): void {
  AppRegistry.registerComponent(settings.appName, () => AppRoot);
  if (Platform.OS === 'web') {
    AppRegistry.runApplication(settings.appName, { rootTag: document.getElementById('root') });
    registerServiceWorker();
  }
}
