import * as CountrySelectPackage from 'react-native-country-select';

import type { CountrySelectLoader } from './countrySelectModule';

// Android and iOS run one Hermes bundle that is mapped, not parsed: the picker costs nothing at start
// there. Its flag font is among the app's fonts (fonts.native.ts).
export const countrySelect = {
  ready: () => CountrySelectPackage,
  load: () => Promise.resolve(CountrySelectPackage),
} satisfies CountrySelectLoader;
