import { getDeviceId } from '../deviceId';
import { serviceClient } from '../ServiceClient';
import type { OperationDeps } from './deps';

/** The app's own client and device identity, for `createAppStore`. */
export const defaultOperationDeps: OperationDeps = { client: serviceClient, deviceId: getDeviceId };
