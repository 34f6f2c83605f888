/* global jest */
require('react-native-gesture-handler/jestSetup');

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('@react-native-community/netinfo', () => {
  const mock = require('@react-native-community/netinfo/jest/netinfo-mock.js');
  return { __esModule: true, default: mock, ...mock };
});

// MMKV falls back to its own in-memory store when nitro modules are absent.
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: {
    createHybridObject: () => {
      throw new Error('no native');
    },
  },
}));

jest.mock('react-native-webview', () => require('./jest-mocks/webview'));
jest.mock('react-native-google-mobile-ads', () => require('./jest-mocks/mobileAds'));
jest.mock('expo-video', () => require('./jest-mocks/expoVideo'));
jest.mock('expo-audio', () => require('./jest-mocks/expoAudio'));
jest.mock('react-native-share', () => require('./jest-mocks/share'));

// app.config.ts puts the build settings into the manifest; under Jest there is no build, so use the
// defaults, with the media hosts of the screen tests' records among the service's own origins.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const { readBuildSettings } = jest.requireActual('./app.config');
  const constants = actual.default ?? actual;
  const expoConfig = {
    ...(constants.expoConfig ?? {}),
    extra: { settings: { ...readBuildSettings({}), mediaOrigins: ['http://h', 'http://media.test'] } },
  };
  const patched = Object.create(constants, { expoConfig: { value: expoConfig, enumerable: true } });
  return { __esModule: true, ...actual, default: patched };
});
