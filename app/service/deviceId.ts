// Web: a random id kept in the app's encrypted storage (see deviceIdStore.ts).
import { randomUUID } from 'expo-crypto';

import { type DeviceIdSource, getWebDeviceIdStore } from './deviceIdStore';
import { createWebDeviceId } from './webDeviceId';

export const getDeviceId: DeviceIdSource = createWebDeviceId(getWebDeviceIdStore, randomUUID);
