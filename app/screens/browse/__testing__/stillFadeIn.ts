import { Animated } from 'react-native';

/**
 * useFadeIn without the animation, for component tests: the opacity is 1 once shown, 0 before.
 * Running frames would update the view outside the test's act.
 */
export function stillFadeIn(shown: boolean): Animated.Value {
  return new Animated.Value(shown ? 1 : 0);
}
