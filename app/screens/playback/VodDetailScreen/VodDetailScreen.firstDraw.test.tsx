import { act, render, screen } from '@testing-library/react-native';

import { fakeActions, fakeNavigation, replyOf } from '../../../__testing__/fakeActions';
import { auth, movie, vodWith } from '../__testing__/playbackFixtures';
import { VodDetailScreen } from './VodDetailScreen';

// A tab view that is still being drawn: its render waits until the test lets it finish.
let mockTabsDone: Promise<void> = Promise.resolve();
let mockFinishTabs: () => void = () => undefined;
jest.mock('./DetailTabs', () => {
  const { createElement, use } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    DetailTabs: () => {
      use(mockTabsDone);
      return createElement(Text, { testID: 'vod.tabs' }, 'tabs');
    },
  };
});

test('the title block and the buttons show without waiting for the tab view', async () => {
  mockTabsDone = new Promise<void>((resolve) => (mockFinishTabs = resolve));
  await render(
    <VodDetailScreen
      auth={auth}
      vod={vodWith()}
      actions={fakeActions({
        increaseView: replyOf(200, {}),
        fetchLocalMovieInfo: replyOf(200, movie),
        fetchMovieInfo: async () => ({ ok: true, body: {} }),
      })}
      navigation={fakeNavigation()}
      route={{ params: { item: movie, playingItem: null } }}
    />,
  );
  await act(async () => {});
  expect(screen.getByText('فيلم الليل')).toBeOnTheScreen();
  expect(screen.getByTestId('vod.like')).toBeOnTheScreen();
  expect(screen.getByTestId('vod.play')).toBeOnTheScreen();
  expect(screen.queryByTestId('vod.tabs')).toBeNull();

  await act(async () => mockFinishTabs());
  expect(screen.getByTestId('vod.tabs')).toBeOnTheScreen();
  expect(screen.getByText('فيلم الليل')).toBeOnTheScreen();
});
