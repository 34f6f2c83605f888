/*
 * Shows the subscription's remaining days in a ring, the user's counters and a list of settings,
 * whose lines open a dialog or sign out. The session comes in through the profile prop and is not
 * copied into state, so a renewal or sign-out shows only when the parent passes a new profile. The
 * screen's own state is the name of the open dialog, which picks the matching entry, with its
 * form, from profileSettings. Without a user or an end date it draws an empty view and navigates
 * to IntroScreen.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { AnimatedCircularProgress } from 'react-native-circular-progress';

import { Heading } from '../../../components/Heading';
import type { NavigationHandle } from '../../../components/NavigationHandle';
import { ScreenHeader } from '../../../components/ScreenHeader';
import type { Actions } from '../../../service/Actions';
import { palette } from '../../../design/palette';
import type { AuthState } from '../../../state/types';
import { ProfileDialog } from './ProfileDialog';
import { profileSettings, type ProfileDialogName } from './profileSettings';
import { remainingTime, renewalShows } from './remainingTime';
import { SettingsItem } from './SettingsItem';
import { useProfileStats } from './useProfileStats';
import { accountTexts, daysLeftLabel } from '../texts';
import { Screen } from '../../../components/Screen';
import { typeScale } from '../../../design/typeScale';
import { spacing } from '../../../design/spacing';

export interface ProfileScreenProps {
  profile: AuthState;
  actions: Actions;
  navigation: NavigationHandle;
}

/** Ring, counter circle, header height and dialog offset by window height; 640 is an exact match. */
export function profileSizes(height: number) {
  // Has to come before the range test, since 640 is also at most 790 and would otherwise get the
  // middle sizes. A height of 639 does get them.
  if (height === 640) return { ring: 90, counter: 50, header: 60, dialogTop: 75 };
  if (height <= 790) return { ring: 100, counter: 55, header: 80, dialogTop: 100 };
  return { ring: 120, counter: 65, header: 80, dialogTop: 100 };
}

export function ProfileScreen({ profile, actions, navigation }: ProfileScreenProps) {
  // Follows the window, so a resize or rotation recalculates the sizes while the screen is open.
  const { height } = useWindowDimensions();
  const sizes = profileSizes(height);
  const stats = useProfileStats(actions);
  // The one dialog shown, if any: each is modal, so only one can be open.
  const [shown, setShown] = useState<ProfileDialogName | null>(null);
  const { user, expires } = profile;
  // Tests only that an end is present, not that it lies ahead or can be read. A past end or a text
  // such as "soon" keeps the screen open with 0 days and the renewal button, while null or the
  // number 0 counts as signed out.
  const signedIn = !!user && !!expires;

  // Signing out empties the session; the screen then leaves for sign-in.
  useEffect(() => {
    // Navigates from an effect because rendering must stay free of side effects. It depends on the
    // signedIn flag and not on the whole profile, so other session changes don't trigger it again.
    if (!signedIn) navigation.navigate('IntroScreen');
  }, [signedIn, navigation]);

  // Must stay below the hooks, because React needs the same hooks to run on every render. It
  // covers the time until the navigation takes effect, and below it user and expires are known to
  // be set.
  if (!user || !expires) return <View style={styles.screen} testID="profile.empty" />;

  // The last status change counts as the start of the period. With 20 of 30 days left usedFraction
  // is one third, and the ring is filled to about 33 of 100.
  const { remainingDays, usedFraction } = remainingTime(expires, user.last_change_status);
  // A subscription that ended two days ago gives -2, shown as 0. The renewal button goes by the
  // unclamped count, which is within its limit either way.
  const shownDays = Math.max(0, remainingDays);
  // The order here is the order on screen. Each testID also serves as the React key, so it has to
  // be unique.
  const counters = [
    { value: stats.likes, color: palette.callout, caption: accountTexts.likes, testID: 'profile.likes' },
    {
      value: stats.series,
      color: palette.accent,
      caption: accountTexts.seriesWatched,
      testID: 'profile.series',
    },
    {
      value: stats.movies,
      color: palette.films,
      caption: accountTexts.moviesWatched,
      testID: 'profile.movies',
    },
  ];
  // Unmounts the dialog along with its form state. Opening it again builds the form anew from the
  // current profile.
  const close = () => setShown(null);
  // Finds nothing while shown is null. The sign-out entry has no dialog, so its name reads as
  // undefined, which the strict comparison keeps apart from null.
  const dialog = profileSettings.find((setting) => setting.dialog?.name === shown);

  return (
    <Screen name="ProfileScreen" statusBar="light" style={styles.screen}>
      <ScreenHeader
        navigation={navigation}
        type="vod"
        hasBack
        disableHeaderBar
        style={[styles.header, { height: sizes.header }]}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.account}>
          <Heading style={styles.purpleTitle}>{accountTexts.daysLeftTitle}</Heading>
          <AnimatedCircularProgress
            size={sizes.ring}
            width={16}
            fill={usedFraction * 100}
            tintColor={palette.accountTitle}
            backgroundColor={palette.ringTrack}
            rotation={0}
            style={styles.ring}
          >
            {() => (
              <Text testID="profile.days" style={styles.days} accessibilityLabel={daysLeftLabel(shownDays)}>
                {`${shownDays}\n${accountTexts.days}`}
              </Text>
            )}
          </AnimatedCircularProgress>
          <Text style={styles.purpleTitle}>{accountTexts.subscriptionNumber}</Text>
          <Text testID="profile.ls" style={styles.ls}>
            {user.ls}
          </Text>
          {renewalShows(remainingDays) ? (
            <Pressable
              testID="profile.renew"
              accessibilityRole="button"
              accessibilityLabel={accountTexts.renewSubscription}
              onPress={() => setShown('renew')}
              style={({ pressed }) => [styles.renew, pressed && styles.pressed]}
            >
              <Text style={styles.renewText}>{accountTexts.renewSubscription}</Text>
            </Pressable>
          ) : null}
        </View>
        <View style={styles.counters}>
          {counters.map((c) => (
            <View key={c.testID} style={styles.counter}>
              <View
                style={[
                  styles.circle,
                  {
                    width: sizes.counter,
                    height: sizes.counter,
                    borderRadius: sizes.counter / 2,
                    backgroundColor: c.color,
                  },
                ]}
              >
                <Text testID={c.testID} style={styles.count}>
                  {c.value}
                </Text>
              </View>
              <Text style={styles.caption}>{c.caption}</Text>
            </View>
          ))}
        </View>
        {profileSettings.map(({ title, item, dialog: opens }) =>
          item ? (
            <SettingsItem
              key={item.testID}
              testID={item.testID}
              title={title}
              icon={item.icon}
              danger={item.danger}
              open={opens ? shown === opens.name : undefined}
              onPress={() =>
                opens ? setShown((current) => (current === opens.name ? null : opens.name)) : actions.logout()
              }
            />
          ) : null,
        )}
      </ScrollView>
      {dialog?.dialog ? (
        <ProfileDialog
          testID={dialog.dialog.testID}
          title={dialog.title}
          icon={dialog.dialog.icon}
          top={sizes.dialogTop}
          onClose={close}
        >
          <dialog.dialog.Body
            profile={{ ...profile, user }}
            actions={actions}
            navigation={navigation}
            close={close}
          />
        </ProfileDialog>
      ) : null}
    </Screen>
  );
}

/**
 * Holds only what doesn't depend on the window height; the header height and the circle sizes are
 * added inline from profileSizes. The screen style also serves the empty view, so the background
 * stays the same when the session is emptied.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.page },
  header: { backgroundColor: palette.accent, justifyContent: 'center' },
  content: { paddingBottom: spacing.xl },
  account: { alignItems: 'center', paddingTop: 14, backgroundColor: palette.page },
  purpleTitle: { color: palette.accountTitle, fontSize: typeScale.base, marginTop: 6 },
  ring: { marginVertical: spacing.sm },
  days: { color: palette.accountTitle, fontSize: typeScale.base, fontWeight: 'bold', textAlign: 'center' },
  ls: { color: palette.figure, fontSize: typeScale.title, fontWeight: 'bold' },
  renew: {
    marginTop: 10,
    backgroundColor: palette.danger,
    borderRadius: 6,
    paddingHorizontal: 22,
    paddingVertical: spacing.sm,
  },
  renewText: { color: palette.onDark, fontSize: typeScale.text, fontWeight: 'bold' },
  pressed: { opacity: 0.7 },
  counters: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 14 },
  counter: { alignItems: 'center', flex: 1 },
  circle: { alignItems: 'center', justifyContent: 'center' },
  count: { color: palette.onDark, fontSize: typeScale.base, fontWeight: 'bold' },
  caption: { color: palette.accountTitle, fontSize: typeScale.small, marginTop: spacing.xs },
});
