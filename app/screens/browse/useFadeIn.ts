import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

export const fadeInMs = 880;

/** An opacity that stays 0 until `shown`, then runs to 1 over 880 ms (once). */
export function useFadeIn(shown: boolean): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!shown) return;
    const run = Animated.timing(opacity, {
      toValue: 1,
      duration: fadeInMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [shown, opacity]);
  return opacity;
}
