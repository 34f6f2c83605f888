import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';

import { fontFamilies } from '../design/theme';

// One Arabic face backs both family names the screens ask for, so text never depends on the device.
// Only what the first screen draws belongs here: the start waits for these. The country picker's
// flag font and the icon fonts are fetched when they are first drawn.
export const appFonts = {
  [fontFamilies.brand]: Cairo_400Regular,
  [fontFamilies.tabs]: Cairo_400Regular,
};
