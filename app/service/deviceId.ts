// Types of the device id; Metro picks deviceId.native.ts or deviceId.web.ts for the code.

/** The unique device id, read anew on each call; null when the platform has none to give. Never rejects. */
export type DeviceIdSource = () => Promise<string | null>;

/** Where the web keeps the id it made: the app's encrypted storage. The phones ask the platform instead. */
export interface DeviceIdStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/** Each platform variant exports a `createDeviceId` of this type; start-up makes the one source. */
export type CreateDeviceId = (storage: DeviceIdStorage) => DeviceIdSource;

export { createDeviceId } from './deviceId.web';
