import { useEffect, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ICountry } from 'react-native-country-select';

import { palette } from '../../design/palette';
import type { CountrySelectModule } from './countrySelectModule';
import { countrySelect } from './loadCountrySelect';
import { componentTexts, countryLabel } from '../texts';
import { spacing } from '../../design/spacing';
import { typeScale } from '../../design/typeScale';

export interface ChosenCountry {
  cca2: string;
  /** The country's first calling code, without "+". */
  cc: string;
}

/** "+1" with suffixes "201", "202"… is still +1; a single suffix belongs to the code ("+3" "79" → 379). */
export function callingCodeOf(country: Pick<ICountry, 'idd'>): string {
  const root = country.idd.root.replace('+', '');
  return country.idd.suffixes.length === 1 ? `${root}${country.idd.suffixes[0]}` : root;
}

function useCountrySelect(): CountrySelectModule | null {
  const [module, setModule] = useState(countrySelect.ready);
  useEffect(() => {
    if (module) return;
    let live = true;
    countrySelect.load().then(
      (m) => live && setModule(m),
      // The chunk did not arrive (offline): the button keeps showing the code; the next mount retries.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [module]);
  return module;
}

export interface CountryButtonProps {
  cca2: string;
  cc: string;
  onSelect: (country: ChosenCountry) => void;
  testID?: string;
}

/** Shows the flag and calling code of a country; a press opens the full-screen country list. */
export function CountryButton({ cca2, cc, onSelect, testID = 'register.country' }: CountryButtonProps) {
  const [open, setOpen] = useState(false);
  const picker = useCountrySelect();
  const flag = picker?.getCountryByCca2(cca2)?.flag ?? '';
  const CountrySelect = picker?.default;
  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={countryLabel(cc)}
        onPress={() => setOpen(true)}
        style={styles.button}
      >
        <Text style={styles.flag}>{flag}</Text>
        <Text style={styles.code}>{`+${cc}`}</Text>
      </Pressable>
      {CountrySelect ? (
        <CountrySelect
          visible={open}
          onClose={() => setOpen(false)}
          onSelect={(country: ICountry) => {
            setOpen(false);
            onSelect({ cca2: country.cca2, cc: callingCodeOf(country) });
          }}
          isFullScreen
          showAlphabetFilter
          showSearchInput
          showCloseButton
          language="ara"
          countrySelectStyle={{ flag: styles.flag }}
          searchPlaceholder={componentTexts.countrySearch}
          countryNotFoundMessage={componentTexts.countryNotFound}
          allCountriesTitle={componentTexts.allCountries}
        />
      ) : (
        // Pressed before the list's code has arrived: the app's indicator stands where the list
        // will open, instead of a press that seems to do nothing.
        <Modal visible={open} transparent={false} onRequestClose={() => setOpen(false)}>
          <View
            style={styles.waiting}
            testID={`${testID}.loading`}
            accessibilityLabel={componentTexts.loading}
          >
            <ActivityIndicator size="large" color={palette.brand} />
          </View>
        </Modal>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.separator,
    borderRadius: 6,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.sm,
    marginRight: 6,
    backgroundColor: palette.surface,
  },
  // Flags are emoji; the bundled face draws them where the system has no emoji font.
  flag: { fontSize: typeScale.heading, marginRight: spacing.xs, fontFamily: 'TwemojiMozilla' },
  code: { fontSize: typeScale.text, color: palette.onLight },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.surface },
});
