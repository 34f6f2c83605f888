import { useCallback, useState } from 'react';
import { Animated } from 'react-native';

import { useNativeDriver } from './fadeDriver';

export const fadeInMs = 880;

/** The grids' fade-in: `fadeIn()` runs from the current opacity to 1, `restart()` from 0. */
export function useFadeIn() {
  const [opacity] = useState(() => new Animated.Value(0));
  const fadeIn = useCallback(() => {
    Animated.timing(opacity, { toValue: 1, duration: fadeInMs, useNativeDriver }).start();
  }, [opacity]);
  const restart = useCallback(() => {
    opacity.setValue(0);
    fadeIn();
  }, [opacity, fadeIn]);
  return { opacity, fadeIn, restart };
}
