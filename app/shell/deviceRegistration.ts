import type { DeviceRegistration } from '../../wire/records';
import type { DeviceIdSource } from '../service/deviceId';
import type { ServiceClient } from '../service/ServiceClient';
import { debugLog } from './log';
import type { PushRegistration } from './pushRegistration';

/**
 * Sends the device's push registration to the service. `userId` is the device's own id, not the
 * signed-in user's; the reply only goes to the debug log.
 */
export async function sendDeviceRegistration(
  { os, token }: PushRegistration,
  client: Pick<ServiceClient, 'postData'>,
  deviceId: DeviceIdSource,
): Promise<void> {
  const record = { os, token, userId: await deviceId() } satisfies DeviceRegistration;
  const result = await client.postData('user/device/register', JSON.stringify(record));
  debugLog('device registration:', result.ok ? result.reply : result.failure);
}
