import { StyleSheet } from 'react-native';

import { colors } from './colors';

/** Family names the screens use; both are backed by a bundled Arabic font (see shell/fonts.ts). */
export const fontFamilies = {
  brand: 'ziz-aror',
  tabs: 'Geeza Pro',
} as const;

const styles = StyleSheet.create({
  rootContainer: { flex: 1, backgroundColor: colors.listBackground },
  font: { fontFamily: fontFamilies.brand, fontSize: 16, color: 'white' },
  bold: { fontWeight: 'bold' },
  white: { color: colors.white },
});

export const theme = {
  colors,
  rootContainer: styles.rootContainer,
  font: styles.font,
  bold: styles.bold,
  white: styles.white,
};

export type Theme = typeof theme;
