/*
 * Checks the slide-up transition without running an animation: the interpolator is sampled at
 * fixed progress values, and the easing curve and timing settings are checked apart from it.
 */
import { Animated } from 'react-native';

import { easeOutQuart, slideUpInterpolator, slideUpTransition } from './transitions';

/**
 * Adds __getValue to the type, since the tests read the interpolated number synchronously through
 * it.
 */
type Interpolated = Animated.AnimatedInterpolation<number> & { __getValue(): number };

function drawAt(progress: number, height = 800) {
  const value = new Animated.Value(progress);
  // The interpolator reads just the progress and the screen height, so a partial object is enough
  // behind the cast.
  const { cardStyle } = slideUpInterpolator({
    current: { progress: value },
    layouts: { screen: { width: 412, height } },
  } as unknown as Parameters<typeof slideUpInterpolator>[0]);
  const style = cardStyle as unknown as { opacity: Interpolated; transform: { translateY: Interpolated }[] };
  return { opacity: style.opacity.__getValue(), offset: style.transform[0].translateY.__getValue() };
}

test.each([
  [0, 0],
  [0.5, 1 - 0.5 ** 4],
  [1, 1],
])('ease-out of the fourth power at %d', (p, expected) => {
  expect(easeOutQuart(p)).toBeCloseTo(expected, 10);
});

test('every change is a 300 ms timing animation with that curve, both ways', () => {
  for (const spec of [slideUpTransition.transitionSpec!.open, slideUpTransition.transitionSpec!.close]) {
    expect(spec).toMatchObject({ animation: 'timing', config: { duration: 300 } });
    expect((spec.config as { easing: (p: number) => number }).easing(0.25)).toBeCloseTo(1 - 0.75 ** 4);
  }
});

// Offsets are linear in progress, as the easing belongs to the timing: at 0.01 on a screen 800
// high, 800 * 0.99 = 792.
test.each([
  ['just below the bottom edge, invisible', 0, 0, 800],
  ['opaque after the first hundredth', 0.01, 1, 792],
  ['half way', 0.5, 1, 400],
  ['in place', 1, 1, 0],
])('a screen entering: %s', (_title, progress, opacity, offset) => {
  const drawn = drawAt(progress);
  expect(drawn.opacity).toBeCloseTo(opacity, 5);
  expect(drawn.offset).toBeCloseTo(offset, 5);
});
