import * as ScreenOrientation from 'expo-screen-orientation';
import { I18nManager } from 'react-native';

import { setWebDeviceIdStore } from '../service/deviceIdStore';
import { defaultOperationDeps } from '../service/operations/defaultDeps';
import { createAppStore } from '../state/createAppStore';
import { openSecureEntry } from '../state/secureEntry';
import { webDeviceIdSlot } from '../state/webDeviceId';

// Runs once when the code loads, before any view exists, in this order.
// Every text is Arabic, yet the layouts are drawn left to right as designed.
I18nManager.allowRTL(false);
I18nManager.forceRTL(false);

const storage = openSecureEntry();
// Only the web reads this: it has no device identity service, so its id is kept in the encrypted entry.
setWebDeviceIdStore(webDeviceIdSlot(storage));

export const { store, persistor } = createAppStore({ storage, deps: defaultOperationDeps });

ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => {
  // Some browsers refuse an orientation lock outside full screen; the layout is portrait anyway.
});
