import type { StyleProp, TextStyle } from 'react-native';

/**
 * Extra style of a drop-down that draws the app's own arrow. The phones' pickers are native
 * controls; nothing to add there (the web has pickerArrow.web.ts).
 */
export const ownArrowPicker: StyleProp<TextStyle> = undefined;
