import { useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { NavigationHandle } from '../../components/NavigationHandle';
import type { ReplyKind, ServiceResult } from '../../service/ServiceResult';
import type { Actions } from '../../service/Actions';
import { palette } from '../../design/palette';
import { fontFamilies } from '../../design/theme';
import type { RootState } from '../../state/types';
import { splashPictures } from './splashPictures';
import { componentTexts } from '../../components/texts';
import { useServiceData } from '../common/useServiceData';
import { accountTexts } from './texts';
import { Screen } from '../../components/Screen';
import { typeScale } from '../../design/typeScale';
import { spacing } from '../../design/spacing';

export type SplashScreenProps = RootState & {
  actions: Actions;
  navigation: Pick<NavigationHandle, 'navigate'>;
};

/**
 * Holds the brand on screen for a moment when the check is answered quickly. It counts from the
 * reply, so a slow check adds its own time.
 */
const leaveDelayMs = 1500;
/** Waits before asking again when the check got no reply at all; grows each time. */
export const retryDelaysMs = [1000, 2000, 4000, 8000, 15000];
/**
 * The third failure comes after waits of 1000 and 2000 ms, so the offer appears about three
 * seconds in, plus the time the checks themselves take.
 */
const failuresBeforeOffer = 3;

/**
 * Where a session check's reply leads, and after how long: a session not accepted goes to renewal at
 * once, any other reply (no session stored included) to sign-in, the stored session kept.
 */
export function routeForCheck(kind: Exclude<ReplyKind, 'unreachable'>): {
  route: 'MainScreen' | 'ExpiredScreen' | 'IntroScreen';
  delayMs: number;
} {
  switch (kind) {
    case 'ok':
      return { route: 'MainScreen', delayMs: leaveDelayMs };
    case 'not-accepted':
      return { route: 'ExpiredScreen', delayMs: 0 };
    case 'refused':
    case 'not-found':
    case 'unreadable':
      return { route: 'IntroScreen', delayMs: leaveDelayMs };
  }
}

/** The session check's reply as its kind; no reply at all is no usable reply, asked again later. */
const checkedKind = (result: ServiceResult) => (result.kind === 'unreachable' ? null : result.kind);

export function SplashScreen({ vod, actions, navigation }: SplashScreenProps) {
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const later = (fn: () => void, ms: number) => {
    timers.current.push(setTimeout(fn, ms));
  };

  const check = useServiceData({
    load: () => actions.checkAuth(),
    take: checkedKind,
    onData: (kind) => {
      const { route, delayMs } = routeForCheck(kind);
      if (delayMs === 0) navigation.navigate(route);
      else later(() => navigation.navigate(route), delayMs);
    },
  });
  const { failures, failed, reload } = check;

  // No reply: asked again after a wait that grows with each failure in a row.
  useEffect(() => {
    if (failed) later(reload, retryDelaysMs[Math.min(failures - 1, retryDelaysMs.length - 1)]);
  }, [failed, failures, reload]);

  useEffect(() => {
    if (!vod.playingItemsUpdated) actions.updatePlayingItems();
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
    // Once per visit: the repair starts when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Screen name="SplashScreen" style={styles.container}>
      <Image
        source={splashPictures.mark}
        style={styles.mark}
        resizeMode="contain"
        accessibilityLabel={componentTexts.brand}
      />
      <Image source={splashPictures.lettering} style={styles.lettering} resizeMode="contain" />
      <Text style={styles.tagline}>{accountTexts.tagline}</Text>
      {failures >= failuresBeforeOffer ? (
        <View style={styles.offer} testID="splash.unreachable">
          <Text style={styles.offerText}>{accountTexts.splashUnreachable}</Text>
          <Pressable
            testID="splash.toLogin"
            accessibilityRole="button"
            accessibilityLabel={accountTexts.goToSignIn}
            onPress={() => navigation.navigate('IntroScreen')}
            style={styles.offerButton}
          >
            <Text style={styles.offerButtonText}>{accountTexts.signIn}</Text>
          </Pressable>
        </View>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: palette.brand, alignItems: 'center', justifyContent: 'center' },
  mark: { width: 120, height: 120 },
  lettering: { width: 220, height: 64, marginTop: spacing.md },
  tagline: {
    color: palette.onDark,
    fontFamily: fontFamilies.brand,
    fontSize: typeScale.heading,
    marginTop: spacing.sm,
  },
  offer: { marginTop: 32, alignItems: 'center' },
  offerText: { color: palette.onDark, fontFamily: fontFamilies.brand, fontSize: typeScale.body },
  offerButton: {
    marginTop: spacing.md,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.sm,
    borderRadius: 20,
    backgroundColor: palette.accent,
  },
  offerButtonText: { color: palette.onDark, fontFamily: fontFamilies.brand, fontSize: typeScale.base },
});
