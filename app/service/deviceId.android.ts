import { getAndroidId } from 'expo-application';

import type { DeviceIdSource } from './deviceIdStore';

// Never rejects: callers send null when the platform can't tell.
export const getDeviceId: DeviceIdSource = async () => {
  try {
    return getAndroidId() || null;
  } catch {
    return null;
  }
};
