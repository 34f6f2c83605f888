/*
 * Runs useFadeIn in a small component under fake timers and reads the opacity from the rendered
 * style before, during and after the fade.
 */
import { render, act } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { fadeInMs, useFadeIn } from './useFadeIn';

function Probe({ shown }: { shown: boolean }) {
  const opacity = useFadeIn(shown);
  return <Animated.View testID="probe" style={{ opacity }} />;
}

const opacityOf = (view: Awaited<ReturnType<typeof render>>) =>
  view.getByTestId('probe').props.style.opacity as number;

test('stays 0 until shown, then runs to 1 over 880 ms', async () => {
  jest.useFakeTimers();
  try {
    const view = await render(<Probe shown={false} />);
    await act(async () => jest.advanceTimersByTime(2000));
    expect(opacityOf(view)).toBe(0);
    await view.rerender(<Probe shown />);
    // Half the run is 440 ms, so the linear fade is near 0.5; the checks only ask for a value
    // between the ends.
    await act(async () => jest.advanceTimersByTime(fadeInMs / 2));
    expect(opacityOf(view)).toBeGreaterThan(0);
    expect(opacityOf(view)).toBeLessThan(1);
    await act(async () => jest.advanceTimersByTime(fadeInMs));
    expect(opacityOf(view)).toBe(1);
  } finally {
    // Restored even when an expectation throws, so fake time does not outlive the test.
    jest.useRealTimers();
  }
});
