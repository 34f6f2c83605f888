import { registerRootComponent } from 'expo';

import { registerServiceWorker } from '../../app/shell/registerServiceWorker';
import { App } from './App';

registerRootComponent(App);
// The same worker as the app's, so the two warm starts are served alike.
registerServiceWorker();
