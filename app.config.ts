import type { ConfigContext, ExpoConfig } from 'expo/config';

import { readBuildSettings } from './buildSettings';

// Settings are fixed at build time from the environment; the defaults point at the local demo service.
export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readBuildSettings(process.env);
  return {
    ...config,
    name: 'زورفانا',
    slug: 'zorvana-tv',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    scheme: 'zorvanatv',
    ios: { supportsTablet: false, bundleIdentifier: 'tv.zorvana.app' },
    android: {
      package: 'tv.zorvana.app',
      adaptiveIcon: {
        backgroundColor: '#803894',
        foregroundImage: './assets/android-icon-foreground.png',
        backgroundImage: './assets/android-icon-background.png',
        monochromeImage: './assets/android-icon-monochrome.png',
      },
      predictiveBackGestureEnabled: false,
    },
    web: { favicon: './assets/favicon.png', name: 'زورفانا' },
    plugins: [
      'expo-asset',
      'expo-font',
      'expo-secure-store',
      'expo-image',
      'expo-video',
      'expo-audio',
      'expo-sharing',
      'expo-notifications',
      'expo-screen-orientation',
      ['expo-splash-screen', { image: './assets/splash-icon.png', backgroundColor: '#803894', imageWidth: 200 }],
      [
        'react-native-google-mobile-ads',
        { androidAppId: settings.admobAppIdAndroid, iosAppId: settings.admobAppIdIos },
      ],
    ],
    extra: { settings },
  };
};
