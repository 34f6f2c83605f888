/*
 * Checks the card in two steps. The pure layout helpers are first run on worked numbers, without
 * rendering. The card itself is then rendered through `shown` and read back by label, text and
 * test id: its marks, tap, poster source, height, gap and resume line.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { video } from '../../__testing__/catalogue';
import { placeholderPoster, VideoCard } from './VideoCard';
import { playingItemsById, posterHeight, resumeLineLength } from './videoCardLayout';
import { windowAtStart } from '../windowAtStart';

const resume = (position: number, duration: number) => ({ position, duration });

// Three columns give 590 / 3, about 196.67, and two give 460 / 2 = 230. The height is not rounded,
// so the expected value repeats the same arithmetic for `toBe` to match exactly.
test.each([
  [3, 800, (800 - 210) / 3],
  [2, 800, (800 - 340) / 2],
] as const)('poster height with %i columns in a window %i high', (columns, height, expected) => {
  expect(posterHeight(columns, height)).toBe(expected);
});

// In a window 412 wide, three columns leave 350 / 3, about 116.67 per card, so half watched is 58
// after rounding down. Two columns leave 185, so a third is 61, and a position past the end is
// held at the full 185. One part in 100000 rounds down to 0, which counts as no line: null, not a
// width of zero.
test.each([
  ['half watched, three columns', resume(50, 100), 3, Math.floor(((412 - 62) / 3) * 0.5)],
  ['a third watched, two columns', resume(1, 3), 2, Math.floor((412 - 42) / 2 / 3)],
  ['not started', resume(0, 100), 3, null],
  ['no length known', resume(30, 0), 3, null],
  ['length not a number', { position: 30, duration: Number.NaN }, 3, null],
  ['past the end', resume(150, 100), 2, Math.floor((412 - 42) / 2)],
  ['negative position', resume(-5, 100), 3, null],
  ['too short to draw', resume(1, 100000), 3, null],
  ['no record', null, 3, null],
] as const)('resume line: %s', (_name, record, columns, expected) => {
  expect(resumeLineLength(record, columns, 412)).toBe(expected);
});

// The number 5 and the text '5' meet under the key '5'. `toBe` asks for the very first record, so
// a later duplicate must not replace it.
test('resume records are matched by id as text, the first one winning', () => {
  const items = [
    { id: 5, season: 0, episod: 1, url: '', position: 1, duration: 2 },
    { id: '5', season: 0, episod: 1, url: '', position: 9, duration: 10 },
  ];
  expect(playingItemsById(items).get('5')).toBe(items[0]);
});

describe('the card', () => {
  const onPressItem = jest.fn();
  // `over` changes the video record, `extra` the card's props. `extra` is spread last, so it can
  // replace the index and column count set here.
  const shown = (
    over: Parameters<typeof video>[1] = {},
    extra: Partial<Parameters<typeof VideoCard>[0]> = {},
  ) =>
    render(
      <VideoCard
        item={video(9, over)}
        index={0}
        viewType={3}
        onPressItem={onPressItem}
        testID="card"
        {...extra}
      />,
    );

  test.each([
    ['0', '0', []],
    ['1', '0', ['مقفل']],
    ['0', '1', ['مفضل']],
    ['1', '1', ['مقفل', 'مفضل']],
    [1, true, []], // flags are texts: only "1" sets them
  ])('censored %p, favoured %p: marks %p', async (censored, favoured, marks) => {
    // The casts let a number and a boolean past the types, to show that the card compares strictly
    // with the text '1'.
    await shown({ censored: censored as string, favoured: favoured as unknown as string });
    // Filtering a fixed list gives the marks in that list's order, whatever their order on the
    // screen.
    const shownMarks = ['مقفل', 'مفضل'].filter((label) => screen.queryByLabelText(label));
    expect(shownMarks).toEqual(marks);
  });

  test('named by the video, taps hand the video on', async () => {
    await shown();
    await fireEvent.press(screen.getByLabelText('فيلم 9'));
    expect(onPressItem).toHaveBeenCalledWith(expect.objectContaining({ id: 9 }));
    expect(screen.getByText('فيلم 9')).toBeOnTheScreen();
  });

  test.each([
    ['a poster', 'http://img.test/9.png', { uri: 'http://img.test/9.png' }],
    ['no poster', '', placeholderPoster],
  ])('%s: the image shown, with the placeholder and the disk cache', async (_name, picture, source) => {
    await shown({ picture });
    // expo-image hands its sources on as lists.
    const image = screen.getByTestId('card.poster');
    expect(image.props.source).toEqual([source]);
    expect(image.props.placeholder).toEqual([placeholderPoster]);
    expect(image.props.cachePolicy).toBe('disk');
  });

  test('height from the window, a gap to the left neighbour only off a row start', async () => {
    const { height } = windowAtStart();
    // With two columns, index 4 starts a row (4 % 2 is 0) and index 5 does not. After the second
    // render `screen` reads the newer card.
    await shown({}, { index: 4, viewType: 2 });
    const style = StyleSheet.flatten(screen.getByTestId('card').props.style);
    expect(style.height).toBe(posterHeight(2, height));
    expect(style.marginLeft).toBeUndefined();
    await shown({}, { index: 5, viewType: 2 });
    expect(StyleSheet.flatten(screen.getByTestId('card').props.style).marginLeft).toBe(10);
  });

  test.each([
    [resume(0, 100), false],
    [resume(40, 0), false],
    [resume(40, 100), true],
  ])('resume record %p draws a line: %p', async (record, drawn) => {
    // The record carries id 9, that of the video `shown` renders, but the card never compares
    // them: matching records to videos is left to its caller.
    await shown({}, { playingItem: { id: 9, season: 0, episod: 1, url: '', ...record } });
    expect(!!screen.queryByTestId('card.resume')).toBe(drawn);
  });
});
