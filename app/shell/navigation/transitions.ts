import type { StackCardInterpolationProps, StackNavigationOptions } from '@react-navigation/stack';

/** Ease-out of the fourth power: the fraction p of the time moves 1 − (1 − p)^4 of the way. */
export const easeOutQuart = (p: number): number => 1 - Math.pow(1 - p, 4);

const timing = { animation: 'timing' as const, config: { duration: 300, easing: easeOutQuart } };

/**
 * A screen slides up from just below the bottom edge, is opaque after the first hundredth of its entry,
 * and stays in place while another screen opens over it.
 */
export function slideUpInterpolator({ current, layouts }: StackCardInterpolationProps) {
  return {
    cardStyle: {
      opacity: current.progress.interpolate({ inputRange: [0, 0.01, 1], outputRange: [0, 1, 1] }),
      transform: [
        {
          translateY: current.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [layouts.screen.height, 0],
          }),
        },
      ],
    },
  };
}

export const slideUpTransition: StackNavigationOptions = {
  gestureDirection: 'vertical',
  transitionSpec: { open: timing, close: timing },
  cardStyleInterpolator: slideUpInterpolator,
};
