/*
 * Lays out the page where an expired subscription is renewed: a header, a title row and the
 * renewal form below. It holds no state of its own; the profile, two of the service actions and
 * the navigation handle go straight through to the form, which does the work.
 */
import { StyleSheet, View } from 'react-native';

import { Heading } from '../../components/Heading';
import { Icon } from '../../components/Icon';
import type { NavigationHandle } from '../../components/NavigationHandle';
import { ScreenHeader } from '../../components/ScreenHeader';
import type { Actions } from '../../service/Actions';
import { palette } from '../../design/palette';
import type { AuthState } from '../../state/types';
import { LazyRenewalForm } from './RenewalForm/LazyRenewalForm';
import { accountTexts } from './texts';
import { Screen } from '../../components/Screen';
import { typeScale } from '../../design/typeScale';
import { spacing } from '../../design/spacing';

export interface ExpiredScreenProps {
  profile: AuthState;
  actions: Actions;
  navigation: NavigationHandle;
}

/**
 * In layout units. It is applied after `styles.header` in the style array, so it would win over a
 * height set there.
 */
const headerHeight = 100;

/** The only way on from here is a voucher code that the service accepts. */
export function ExpiredScreen({ profile, actions, navigation }: ExpiredScreenProps) {
  // The two actions are handed over as bare functions, detached from the `actions` object, so they
  // must not depend on `this` being that object. The form also gets `noCancel`, since there is no
  // earlier step here to go back to.
  return (
    <Screen name="ExpiredScreen" statusBar="light" style={styles.screen}>
      <ScreenHeader
        navigation={navigation}
        type="vod"
        disableHeaderBar
        style={[styles.header, { height: headerHeight }]}
      />
      <View style={styles.panel}>
        <View style={styles.titleRow}>
          <Heading style={styles.title}>{accountTexts.renewalTitle}</Heading>
          <Icon name="sync" size={32} tintColor={palette.onLight} />
        </View>
        <LazyRenewalForm
          profile={profile}
          verifyPinCode={actions.verifyPinCode}
          updateAuth={actions.updateAuth}
          navigation={navigation}
          noCancel
        />
      </View>
    </Screen>
  );
}

/**
 * The screen and the panel share one background colour, so no seam shows between them below the
 * header.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.panel },
  header: { backgroundColor: palette.accent, justifyContent: 'center' },
  panel: { flex: 1, backgroundColor: palette.panel },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.lg,
    paddingBottom: spacing.xs,
  },
  title: { color: palette.onLight, fontSize: typeScale.heading, fontWeight: 'bold', marginRight: spacing.sm },
});
