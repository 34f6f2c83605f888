import type { TextStyle } from 'react-native';

import type { ownArrowPicker as shared } from './pickerArrow';

/** CSS React Native's style type does not name. */
type WebSelectStyle = TextStyle & { appearance: string; WebkitAppearance: string };

// The web's select draws an arrow of its own beside the app's: one arrow is enough.
const web: WebSelectStyle = { appearance: 'none', WebkitAppearance: 'none' };

export const ownArrowPicker: typeof shared = web;
