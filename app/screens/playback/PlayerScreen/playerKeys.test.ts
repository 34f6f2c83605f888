/*
 * Checks two pure functions by table, with no player or keyboard events: `playerKeyCommand` takes
 * a key press and the full-screen state to a command or null, and `seekTarget` takes a position, a
 * step and a length to where the seek lands.
 */
import { playerKeyCommand, seekTarget, type PlayerKeyPress } from './playerKeys';

/**
 * A press without modifiers, focused on neither a text field nor a button; `more` is spread last,
 * so a row states just what differs.
 */
const press = (key: string, more: Partial<PlayerKeyPress> = {}): PlayerKeyPress => ({
  key,
  ctrlKey: false,
  metaKey: false,
  altKey: false,
  target: 'other',
  ...more,
});

describe('playerKeyCommand', () => {
  // Columns: name, press, whether the full screen is on, expected command. Escape and the space
  // have two rows each, since one depends on the full screen and the other on the focus.
  it.each([
    ['space plays and pauses', press(' '), false, 'playPause'],
    ['k plays and pauses', press('k'), false, 'playPause'],
    ['K with caps lock too', press('K'), false, 'playPause'],
    ['the left arrow seeks back', press('ArrowLeft'), false, 'seekBack'],
    ['the right arrow seeks forward', press('ArrowRight'), false, 'seekForward'],
    ['f toggles the full screen', press('f'), false, 'fullscreen'],
    ['f toggles it back', press('f'), true, 'fullscreen'],
    ['Escape leaves the full screen', press('Escape'), true, 'leaveFullscreen'],
    ["Escape outside the full screen is not the player's", press('Escape'), false, null],
    ['space on a focused button presses the button', press(' ', { target: 'button' }), false, null],
    ["k on a focused button is still the player's", press('k', { target: 'button' }), false, 'playPause'],
    ['a text field keeps its keys', press('k', { target: 'text' }), false, null],
    ['a text field keeps its arrows', press('ArrowLeft', { target: 'text' }), false, null],
    ['a shortcut of the browser is left alone', press('f', { ctrlKey: true }), false, null],
    ['with the meta key too', press('ArrowLeft', { metaKey: true }), false, null],
    ['with alt too', press('k', { altKey: true }), false, null],
    ['other keys', press('j'), false, null],
  ] as const)('%s', (_, given, full, command) => {
    expect(playerKeyCommand(given, full)).toBe(command);
  });
});

describe('seekTarget', () => {
  // 95 + 10 gives 105, which is cut to a length of 100 but kept when the length is 0 or NaN.
  it.each([
    ['forward', 30, 10, 100, 40],
    ['back', 30, -10, 100, 20],
    ['never before the start', 4, -10, 100, 0],
    ['never past the end', 95, 10, 100, 100],
    ['an unknown length (a live stream, not yet loaded) does not hold it back', 95, 10, 0, 105],
    ['nor a length that is not a number', 95, 10, Number.NaN, 105],
  ])('%s', (_, current, by, duration, to) => {
    expect(seekTarget(current, by, duration)).toBe(to);
  });
});
