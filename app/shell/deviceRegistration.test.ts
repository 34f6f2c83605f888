/*
 * Runs sendDeviceRegistration with a fake client and a fake device id source, once with a reply
 * and once with an unreachable service. The function resolves to nothing, so the mocked debug log
 * is where both tests see the outcome.
 */
import { resultOf, unreachable } from '../service/ServiceResult';

import { sendDeviceRegistration } from './deviceRegistration';
import { debugLog } from './log';

jest.mock('./log', () => ({ debugLog: jest.fn() }));

test('the registration carries os, push token and the device id as userId, without a session token', async () => {
  const postData = jest.fn(async () => resultOf({ statusCode: 200, data: null }));
  await sendDeviceRegistration({ os: 'android', token: 'push-abc' }, { postData }, async () => 'device-42');
  expect(postData).toHaveBeenCalledTimes(1);
  // The mock takes no parameters, so its recorded calls are typed as empty; the cast through
  // unknown gives the two arguments their types.
  const [path, body] = postData.mock.calls[0] as unknown as [string, string];
  expect(path).toBe('user/device/register');
  expect(JSON.parse(body)).toEqual({ os: 'android', token: 'push-abc', userId: 'device-42' });
  expect(debugLog).toHaveBeenLastCalledWith('device registration:', { statusCode: 200, data: null });
});

test('a registration without a reply is dropped quietly', async () => {
  const postData = jest.fn(async () => unreachable('network', 'x'));
  await expect(
    sendDeviceRegistration({ os: 'ios', token: 't' }, { postData }, async () => null),
  ).resolves.toBeUndefined();
  expect(debugLog).toHaveBeenLastCalledWith('device registration:', { reason: 'network', detail: 'x' });
});
