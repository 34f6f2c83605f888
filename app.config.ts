import type { ConfigContext, ExpoConfig } from 'expo/config';

// Settings are fixed at build time from the environment; the defaults point at the local demo service.
// The app reads them from the manifest's `extra` (app/service/settings.ts).
export interface BuildSettings {
  appName: string;
  apiBaseUrl: string;
  webSiteBaseUrl: string;
  tmdbApiBaseUrl: string;
  tmdbApiKey: string;
  tmdbImageBaseUrl: string;
  youtubeApiKey: string;
  /** Origins besides the API's that may receive the session token with a stream address. */
  mediaOrigins: string[];
  admobAdUnitId: string;
  admobAppIdAndroid: string;
  admobAppIdIos: string;
}

type Env = Record<string, string | undefined>;

const demo = 'http://127.0.0.1:8787/';

// Google's published sample ids: they serve test ads only, and the native build needs some app id.
const sampleAdmobAndroidApp = 'ca-app-pub-3940256099942544~3347511713';
const sampleAdmobIosApp = 'ca-app-pub-3940256099942544~1458002511';
const sampleAdmobBanner = 'ca-app-pub-3940256099942544/6300978111';

const addressSettings = ['apiBaseUrl', 'webSiteBaseUrl', 'tmdbApiBaseUrl', 'tmdbImageBaseUrl'] as const;

function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}

/** Refuses an address a build of this kind must not talk to; returns the reason or null. */
export function addressProblem(name: string, value: string, production: boolean): string | null {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `${name} is not an absolute address: ${value}`;
  }
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:' && !production && isLoopback(url.hostname)) return null;
  return production
    ? `${name} must use https in a production build: ${value}`
    : `${name} may use http only on loopback: ${value}`;
}

// A host name, an IPv4 address or a bracketed IPv6 address, as URL leaves them; nothing else (no "*").
const plainHost = /^(?:[a-z0-9_-]+(?:\.[a-z0-9_-]+)*\.?|\[[0-9a-f:.]+\])$/;

/**
 * Why a `MEDIA_ORIGINS` entry is not an origin (scheme, host and an optional port), or null. Origins
 * are compared exactly when the token is added, so an entry with a path or a wildcard would never
 * match anything: the build says so instead of keeping it silently.
 */
export function mediaOriginProblem(value: string, production: boolean): string | null {
  const problem = addressProblem('mediaOrigins', value, production);
  if (problem) return problem;
  const url = new URL(value);
  if (value.includes('*') || !plainHost.test(url.hostname)) {
    return `mediaOrigins takes no wildcards; name each origin (e.g. https://media.example): ${value}`;
  }
  if (url.username || url.password || url.pathname !== '/' || /[?#]/.test(value)) {
    return `mediaOrigins takes origins only (scheme, host and port, no path, query or credentials): ${value}`;
  }
  return null;
}

/** `MEDIA_ORIGINS`: origins separated by commas or spaces; any entry that is not an origin is refused. */
function readMediaOrigins(
  value: string | undefined,
  production: boolean,
): { origins: string[]; problems: string[] } {
  const origins: string[] = [];
  const problems: string[] = [];
  for (const item of (value ?? '').split(/[\s,]+/).filter(Boolean)) {
    const problem = mediaOriginProblem(item, production);
    if (problem) problems.push(problem);
    else origins.push(new URL(item).origin);
  }
  return { origins, problems };
}

export function readBuildSettings(env: Env): BuildSettings {
  const production = env.APP_ENV === 'production';
  const settings: BuildSettings = {
    appName: env.APP_NAME || 'main',
    apiBaseUrl: withSlash(env.API_BASE_URL || `${demo}api/`),
    webSiteBaseUrl: withSlash(env.WEB_SITE_BASE_URL || `${demo}site/`),
    tmdbApiBaseUrl: withSlash(env.TMDB_API_BASE_URL || `${demo}tmdb/3/`),
    tmdbApiKey: env.TMDB_API_KEY || '0f3c1e2d4b5a69788796a5b4c3d2e1f0',
    // The image host's root: the app adds "t/p/original" and TMDB's path itself.
    tmdbImageBaseUrl: withSlash(env.TMDB_IMAGE_BASE_URL || `${demo}tmdb/`),
    youtubeApiKey: env.YOUTUBE_API_KEY || '',
    mediaOrigins: [],
    admobAdUnitId: env.ADMOB_AD_UNIT_ID || sampleAdmobBanner,
    admobAppIdAndroid: env.ADMOB_APP_ID_ANDROID || sampleAdmobAndroidApp,
    admobAppIdIos: env.ADMOB_APP_ID_IOS || sampleAdmobIosApp,
  };
  const media = readMediaOrigins(env.MEDIA_ORIGINS, production);
  settings.mediaOrigins = media.origins;
  const problems = addressSettings
    .map((name) => addressProblem(name, settings[name], production))
    .filter((p): p is string => p !== null)
    .concat(media.problems);
  if (problems.length > 0) throw new Error(problems.join('\n'));
  return settings;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readBuildSettings(process.env);
  return {
    ...config,
    name: 'زورفانا',
    slug: 'zorvana-tv',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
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
      // expo-audio only plays here; nothing may ask for the microphone, whatever a library merges in.
      blockedPermissions: ['android.permission.RECORD_AUDIO'],
    },
    // Arabic text, laid out left to right as on the phones.
    // The installable web app's manifest takes its name, colours and icon from here
    // (scripts/webApp/finishWebBuild.mjs); Expo adds the theme-color meta itself.
    web: {
      favicon: './assets/favicon.png',
      name: 'زورفانا',
      lang: 'ar',
      themeColor: '#803894',
      backgroundColor: '#803894',
    },
    plugins: [
      'expo-asset',
      'expo-font',
      'expo-secure-store',
      'expo-image',
      // Picture in picture, and the media notification's service on Android; the players still
      // pause when the app leaves unless the video is small over other apps.
      ['expo-video', { supportsBackgroundPlayback: true, supportsPictureInPicture: true }],
      ['expo-audio', { microphonePermission: false, recordAudioAndroid: false }],
      'expo-sharing',
      'expo-notifications',
      'expo-screen-orientation',
      // Never mirrored, from the first launch: iOS (Info.plist) and Android (strings) set React
      // Native's RTL switch off before the app's code runs; the manifest says it too.
      ['expo-localization', { supportsRTL: false, forcesRTL: false }],
      './plugins/withLeftToRightLayout',
      [
        'expo-splash-screen',
        { image: './assets/splash-icon.png', backgroundColor: '#803894', imageWidth: 200 },
      ],
      [
        'react-native-google-mobile-ads',
        { androidAppId: settings.admobAppIdAndroid, iosAppId: settings.admobAppIdIos },
      ],
    ],
    extra: { settings },
  };
};
