/*
 * Pins the app's colours and shared text styles in steps: the named colours of `theme` against
 * literal values, then the roles of `palette` against those named colours, then the other entries
 * of `theme`. The hex values are written out here, not imported, so a colour edited in colors.ts
 * fails until this list is changed too.
 */
import { palette } from './palette';
import { theme } from './theme';

test('theme.colors holds exactly the named colours, with their values', () => {
  // The whole set of keys is compared, so a colour added or removed fails here as well as a
  // changed value.
  expect(theme.colors).toEqual({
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
  });
});

// A role drawn in a named colour takes it from the named colours, so the two never drift apart.
test.each<[keyof typeof palette, keyof typeof theme.colors]>([
  ['brand', 'violet'],
  ['accent', 'green'],
  ['muted', 'grey'],
  ['onDark', 'white'],
  ['surface', 'white'],
  ['ground', 'listBackground'],
  ['brandDark', 'primaryDarkColor'],
  ['inactive', 'inactiveGreyColor'],
  ['separator', 'separator'],
  ['onLight', 'black'],
  ['video', 'black'],
  ['online', 'onlineGreen'],
  ['logoGround', 'lightWhite'],
  ['danger', 'red'],
  ['films', 'gold'],
])('the role %s is the colour %s', (role, name) => {
  expect(palette[role]).toBe(theme.colors[name]);
});

test('the other entries of theme', () => {
  expect(theme.rootContainer).toEqual({ flex: 1, backgroundColor: theme.colors.listBackground });
  expect(theme.font).toEqual({ fontFamily: 'ziz-aror', fontSize: 16, color: 'white' });
  expect(theme.bold).toEqual({ fontWeight: 'bold' });
  expect(theme.white).toEqual({ color: '#FFFFFF' });
});
