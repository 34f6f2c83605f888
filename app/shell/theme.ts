/*
 * Gathers the palette, the font family names and a few shared styles, and offers the colours and
 * styles together as one `theme` object.
 */
import { StyleSheet } from 'react-native';

/**
 * `as const` keeps each colour a read-only literal type, so assigning to one fails to compile.
 */
export const colors = {
  violet: '#803894',
  green: '#66A224',
  grey: '#707078',
  white: '#FFFFFF',
  listBackground: '#5C3964',
  primaryDarkColor: '#48185a',
  inactiveGreyColor: '#626262',
  separator: '#bdc3c7',
  black: 'black',
  onlineGreen: '#2ecc71',
  lightWhite: '#fafafa',
  red: 'red',
  gold: '#F5A623',
} as const;

/** Family names the screens use; both are backed by a bundled Arabic font (see fonts.ts). */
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

/**
 * Derived from the value, so a key added to `theme` appears here by itself.
 */
export type Theme = typeof theme;
