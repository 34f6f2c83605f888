import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';

import { fontFamilies } from './theme';

// One Arabic face backs both family names the screens ask for, so text never depends on the device.
export const appFonts = {
  [fontFamilies.brand]: Cairo_400Regular,
  [fontFamilies.tabs]: Cairo_400Regular,
};
