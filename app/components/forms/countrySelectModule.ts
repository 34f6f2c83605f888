import type * as CountrySelectPackage from 'react-native-country-select';

export type CountrySelectModule = typeof CountrySelectPackage;

/** How CountryButton gets the picker: at once where it is bundled, or fetched on first use. */
export interface CountrySelectLoader {
  /** The picker when it is already here, else null. */
  ready(): CountrySelectModule | null;
  load(): Promise<CountrySelectModule>;
}
