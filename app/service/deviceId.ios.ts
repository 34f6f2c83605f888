import { getIosIdForVendorAsync } from 'expo-application';

import type { DeviceIdSource } from './deviceIdStore';

// Null before the first unlock after a restart, or when the module fails; never rejects.
export const getDeviceId: DeviceIdSource = () =>
  getIosIdForVendorAsync().then(
    (id) => id || null,
    () => null,
  );
