import { StyleSheet } from 'react-native';

import { palette } from './palette';

/** Family names the screens use; both are backed by a bundled Arabic font (see shell/fonts.ts). */
export const fontFamilies = {
  brand: 'ziz-aror',
  tabs: 'Geeza Pro',
} as const;

const styles = StyleSheet.create({
  rootContainer: { flex: 1, backgroundColor: palette.ground },
  font: { fontFamily: fontFamilies.brand, fontSize: 16, color: palette.onDark },
  bold: { fontWeight: 'bold' },
  white: { color: palette.onDark },
});

export const theme = {
  rootContainer: styles.rootContainer,
  font: styles.font,
  bold: styles.bold,
  white: styles.white,
};

export type Theme = typeof theme;
