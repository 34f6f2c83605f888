import { loadAsync } from 'expo-font';
import { I18nManager } from 'react-native';

import { createDeviceId } from '../service/deviceId';
import { serviceClient } from '../service/ServiceClient';
import { createAppStore } from '../state/createAppStore';
import { openSecureEntry } from '../state/persistence/secureEntry';
import { splashPictures } from '../screens/account/splashPictures';
import { watchConnectivityFromStart } from './connectivity';
import { appFonts } from './fonts';
import { warmPictures } from './warmPictures';

// Runs once when the code loads, before any view exists, in this order.
// Every text is Arabic, yet the layouts are drawn left to right as designed.
I18nManager.allowRTL(false);
I18nManager.forceRTL(false);

const storage = openSecureEntry();
/** The one device id source: the operations and the push registration both read it. */
export const deviceId = createDeviceId(storage);

export const { store, persistor } = createAppStore({ storage, deps: { client: serviceClient, deviceId } });

// The lock's module loads on its own, outside the start scripts: nothing on screen waits for it.
import('expo-screen-orientation')
  .then((ScreenOrientation) => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP))
  .catch(() => {
    // Some browsers refuse an orientation lock outside full screen; the layout is portrait anyway.
  });

// Then what the first screen will wait for is asked for at once: the connectivity report, the
// font (the root's font hook joins this load) and the splash's pictures.
watchConnectivityFromStart();
loadAsync(appFonts).catch(() => {
  // The root's font hook sees the same failure and starts without the face.
});
warmPictures(Object.values(splashPictures));
