import { useState } from 'react';
import { Animated } from 'react-native';

/**
 * The grids' fade-in without its animation, for component tests: `fadeIn()` sets the opacity to 1
 * at once. Running frames would update the view outside the test's act.
 */
export function useStillFadeIn() {
  const [opacity] = useState(() => new Animated.Value(0));
  const [controls] = useState(() => ({
    fadeIn: () => opacity.setValue(1),
    restart: () => opacity.setValue(1),
  }));
  return { opacity, ...controls };
}
