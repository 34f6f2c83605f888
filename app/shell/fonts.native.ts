import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';

import { fontFamilies } from '../design/theme';

// One Arabic face backs both family names the screens ask for, so text never depends on the device.
// The country picker draws its flags with its own emoji font; on the phone it is part of the one
// bundle, so it is loaded with the others (the web fetches it when registration draws it).
export const appFonts = {
  [fontFamilies.brand]: Cairo_400Regular,
  [fontFamilies.tabs]: Cairo_400Regular,
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a font asset, resolved by the bundler
  TwemojiMozilla: require('react-native-country-select/lib/assets/fonts/TwemojiMozilla.woff2'),
};
