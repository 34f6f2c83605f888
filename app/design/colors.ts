/**
 * The app's named colours, complete: the names the screens' descriptions use ("the colour violet").
 * `palette` names the roles the screens draw with, most of them one of these.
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

export type ColorName = keyof typeof colors;
