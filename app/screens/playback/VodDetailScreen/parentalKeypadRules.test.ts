/*
 * Drives the keypad's state functions as a user would: open, press keys, confirm or cancel. Each
 * function takes a state and returns the next, so the tests chain the results and need no
 * component. They cover the four-character limit, the comparison with the parental code, and how
 * long the error message lasts.
 */
import {
  cancelKeypad,
  canConfirm,
  checkParentalControl,
  closedKeypad,
  onKeyClick,
  openKeypad,
  wrongCodeMessage,
  type KeypadKey,
  type KeypadState,
} from './parentalKeypadRules';

/**
 * Folds the keys over the state from left to right. Passing `from` continues an earlier state,
 * such as the one left by a wrong code.
 */
const press = (keys: KeypadKey[], from: KeypadState = openKeypad(closedKeypad)) =>
  keys.reduce(onKeyClick, from);

describe('parental keypad', () => {
  // In the last row 1234 loses its 4 and then takes the 9, giving 1239. A fifth key is dropped,
  // and erasing an empty code leaves it empty.
  it.each([
    [['1', '2'], '12'],
    [['1', '2', '3', '4', '5'], '1234'],
    [['*', '0'], '*0'],
    [['1', 'erase'], ''],
    [['erase'], ''],
    [['1', '2', '3', '4', 'erase', '9'], '1239'],
  ] as [KeypadKey[], string][])('keys %j give %p', (keys, code) => {
    expect(press(keys).code).toBe(code);
  });

  it.each([0, 1, 2, 3, 4])('confirm with %i characters', (n) => {
    const state = press((['1', '2', '3', '4'] as KeypadKey[]).slice(0, n));
    expect(canConfirm(state)).toBe(n === 4);
  });

  // The comparison is on exact text: the number 42 becomes "42", which differs from "0042". Each
  // typed code has four characters, as a shorter one would be turned back before any message is
  // set.
  it.each([
    ['right code', '1234', '1234', true],
    ['wrong code', '1235', '1234', false],
    ['"*" never matches', '123*', '1234', false],
    ['no parental code set', '1234', '', false],
    ['parental code missing', '1234', undefined, false],
    ['numeric parental code compared as text', '0042', 42, false],
  ] as const)('%s', (_name, typed, reference, play) => {
    const state = press(typed.split('') as KeypadKey[]);
    const outcome = checkParentalControl(state, reference);
    expect(outcome.play).toBe(play);
    if (play) expect(outcome.state).toEqual(closedKeypad);
    else {
      expect(outcome.state.lockScreenError).toBe(wrongCodeMessage);
      expect(outcome.state.code).toBe(typed);
      expect(outcome.state.showLockScreen).toBe(true);
    }
  });

  // The wrong code still fills all four places, so the length limit is what ignores the digit.
  // Erasing frees one place.
  it('after a wrong code digits do nothing until a character is erased, which clears the message', () => {
    const wrong = checkParentalControl(press(['9', '9', '9', '9']), '1234').state;
    expect(press(['1'], wrong)).toEqual(wrong);
    const erased = press(['erase'], wrong);
    expect(erased).toEqual({ showLockScreen: true, code: '999', lockScreenError: '' });
  });

  // Cancelling resets only the visibility and the code, and opening changes only the visibility,
  // so the message survives both.
  it('cancel hides and clears the code, and the message is still there next time', () => {
    const wrong = checkParentalControl(press(['9', '9', '9', '9']), '1234').state;
    const cancelled = cancelKeypad(wrong);
    expect(cancelled).toEqual({ showLockScreen: false, code: '', lockScreenError: wrongCodeMessage });
    expect(openKeypad(cancelled).lockScreenError).toBe(wrongCodeMessage);
  });

  // The reference equals the typed "1" on purpose: only the length check can refuse it here, and
  // it does so without a message.
  it('a confirm with fewer than four characters changes nothing', () => {
    const state = press(['1']);
    expect(checkParentalControl(state, '1')).toEqual({ state, play: false });
  });
});
