import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { NavigationHandle } from '../../components/NavigationHandle';
import type { ReplyKind } from '../../service/ServiceResult';
import type { Actions } from '../../service/Actions';
import { palette } from '../../design/palette';
import { fontFamilies } from '../../design/theme';
import type { RootState } from '../../state/types';
import { splashPictures } from './splashPictures';
import { componentTexts } from '../../components/texts';
import { accountTexts } from './texts';

export type SplashScreenProps = RootState & {
  actions: Actions;
  navigation: Pick<NavigationHandle, 'navigate'>;
};

const leaveDelayMs = 1500;
/** Waits before asking again when the check got no reply at all; grows each time. */
export const retryDelaysMs = [1000, 2000, 4000, 8000, 15000];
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

export function SplashScreen({ vod, actions, navigation }: SplashScreenProps) {
  const [failures, setFailures] = useState(0);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    let closed = false;
    const later = (fn: () => void, ms: number) => {
      timers.current.push(setTimeout(fn, ms));
    };
    const check = async (attempt: number) => {
      const result = await actions.checkAuth();
      if (closed) return;
      if (result.kind !== 'unreachable') {
        const { route, delayMs } = routeForCheck(result.kind);
        if (delayMs === 0) navigation.navigate(route);
        else later(() => navigation.navigate(route), delayMs);
        return;
      }
      setFailures(attempt + 1);
      later(() => void check(attempt + 1), retryDelaysMs[Math.min(attempt, retryDelaysMs.length - 1)]);
    };
    void check(0);
    if (!vod.playingItemsUpdated) actions.updatePlayingItems();
    const pending = timers.current;
    return () => {
      closed = true;
      pending.forEach(clearTimeout);
    };
    // Runs once per visit: the check and the repair start when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.container} testID="splash" role="main">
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
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: palette.brand, alignItems: 'center', justifyContent: 'center' },
  mark: { width: 120, height: 120 },
  lettering: { width: 220, height: 64, marginTop: 12 },
  tagline: { color: palette.onDark, fontFamily: fontFamilies.brand, fontSize: 20, marginTop: 8 },
  offer: { marginTop: 32, alignItems: 'center' },
  offerText: { color: palette.onDark, fontFamily: fontFamilies.brand, fontSize: 14 },
  offerButton: {
    marginTop: 12,
    paddingHorizontal: 24,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: palette.accent,
  },
  offerButtonText: { color: palette.onDark, fontFamily: fontFamilies.brand, fontSize: 16 },
});
