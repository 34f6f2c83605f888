/*
 * Renders `Screen` with the status bar mocked, then checks the root's role and merged style and
 * which status bars were asked for.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Screen } from './Screen';

// The real one draws nothing in a test; what matters is the style it is asked for.
jest.mock('expo-status-bar', () => ({ StatusBar: jest.fn(() => null) }));
/**
 * Jest hoists `jest.mock` above the imports, so this is the same mock function that `Screen`
 * renders.
 */
const { StatusBar } = jest.requireMock<{ StatusBar: jest.Mock }>('expo-status-bar');

describe('Screen', () => {
  // Clears the recorded calls but keeps the null-drawing implementation; otherwise the first row's
  // `light` call would break the second row's empty list.
  beforeEach(() => StatusBar.mockClear());

  test.each([
    ['with the light status bar', 'light' as const, [{ style: 'light' }]],
    ['leaving the status bar alone', undefined, []],
  ])('the root is the main landmark named by its route, %s', async (_title, statusBar, bars) => {
    await render(
      <Screen name="VodScreen" statusBar={statusBar}>
        <Text>محتوى</Text>
      </Screen>,
    );
    const root = screen.getByTestId('screen.VodScreen');
    expect(root.props.role).toBe('main');
    expect(root).toHaveStyle({ flex: 1, backgroundColor: '#5C3964' });
    expect(screen.getByText('محتوى')).toBeOnTheScreen();
    // Compares the whole list, so a second status bar render would fail too.
    expect(StatusBar.mock.calls.map(([props]) => ({ style: props.style }))).toEqual(bars);
  });

  test("a screen's own ground and padding are drawn over the list ground", async () => {
    await render(
      <Screen name="IntroScreen" style={{ backgroundColor: '#3A2142', padding: 14 }}>
        <Text>محتوى</Text>
      </Screen>,
    );
    expect(screen.getByTestId('screen.IntroScreen')).toHaveStyle({
      flex: 1,
      backgroundColor: '#3A2142',
      padding: 14,
    });
  });
});
