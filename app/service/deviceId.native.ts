import { getAndroidId, getIosIdForVendorAsync } from 'expo-application';
import { Platform } from 'react-native';

import type { CreateDeviceId, DeviceIdSource } from './deviceId';

const androidId: DeviceIdSource = async () => {
  try {
    return getAndroidId() || null;
  } catch {
    return null;
  }
};

// Null before the first unlock after a restart, or when the module fails.
const iosVendorId: DeviceIdSource = () =>
  getIosIdForVendorAsync().then(
    (id) => id || null,
    () => null,
  );

/** The platform's own identity service; nothing is stored. */
export const createDeviceId: CreateDeviceId = () => (Platform.OS === 'android' ? androidId : iosVendorId);
