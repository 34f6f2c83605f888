/*
 * Reads the build settings from the Expo manifest once, at import, and throws there when they are
 * absent.
 */
import Constants from 'expo-constants';

import type { BuildSettings } from '../../app.config';

// Fixed at build time by app.config.ts.
const extra = (Constants.expoConfig?.extra ?? {}) as { settings?: BuildSettings };

if (!extra.settings) throw new Error('Build settings are missing from the app manifest');

export const settings: Readonly<BuildSettings> = Object.freeze(extra.settings);
