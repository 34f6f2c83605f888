/*
 * Builds the source with createDeviceId under each platform value, with expo-application mocked,
 * and checks that an id comes through as it is, that an empty id or a failing module becomes null,
 * and that the storage handed in stays untouched.
 */
import { getAndroidId, getIosIdForVendorAsync } from 'expo-application';
import { Platform } from 'react-native';

import { createDeviceId } from './deviceId.native';

jest.mock('expo-application', () => ({ getAndroidId: jest.fn(), getIosIdForVendorAsync: jest.fn() }));

const storage = {
  getItem: jest.fn(async () => 'never read'),
  setItem: jest.fn(async () => undefined),
};

afterEach(() => jest.restoreAllMocks());

describe.each([
  ['android', () => jest.mocked(getAndroidId)],
  ['ios', () => jest.mocked(getIosIdForVendorAsync)],
] as const)('on %s', (os, platformCall) => {
  // createDeviceId looks at Platform.OS when it is called, so the value has to be in place before
  // a test body builds the source.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  test.each([
    ['an id', () => 'a1b2', 'a1b2'],
    ['an empty id', () => '', null],
    [
      'a failing module',
      () => {
        throw new Error('not ready');
      },
      null,
    ],
  ])('%s gives %p, nothing stored', async (_what, gives, expected) => {
    // The iOS call is asynchronous: a throw there comes back as a rejection.
    platformCall().mockImplementation(
      (os === 'ios' ? () => new Promise((resolve) => resolve(gives())) : gives) as never,
    );
    await expect(createDeviceId(storage)()).resolves.toBe(expected);
    expect(storage.getItem).not.toHaveBeenCalled();
    expect(storage.setItem).not.toHaveBeenCalled();
  });
});
