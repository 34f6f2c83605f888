import * as Font from 'expo-font';

import type { CountrySelectLoader, CountrySelectModule } from './countrySelectModule';

export const FLAG_FONT = 'TwemojiMozilla';

let loaded: CountrySelectModule | null = null;
let loading: Promise<CountrySelectModule> | null = null;

// The picker's country data (about 1 MB) and its flag font (about 420 KB) are needed only once
// registration draws the country button: they come as a chunk and a file of their own, not at start.
function load(): Promise<CountrySelectModule> {
  if (!loading) {
    loading = Promise.all([
      import('react-native-country-select'),
      Font.loadAsync({
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- a font asset, resolved by the bundler
        [FLAG_FONT]: require('react-native-country-select/lib/assets/fonts/TwemojiMozilla.woff2'),
      })
        // Without the face the flags fall back to the system's emoji; the picker still works.
        .catch(() => undefined),
    ]).then(([module]) => (loaded = module));
    // A chunk that did not arrive (offline) is asked for again by the next button drawn.
    loading.catch(() => {
      loading = null;
    });
  }
  return loading;
}

export const countrySelect = { ready: () => loaded, load } satisfies CountrySelectLoader;
