import { playbackTexts } from '../texts';

// The parental keypad's rules: the code on the device against the user's `parent_password`.

export type KeypadKey = '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '*' | '0' | 'erase';

/** Row by row, three to a row. */
export const keypadKeys: readonly KeypadKey[] = [
  '1',
  '2',
  '3',
  '4',
  '5',
  '6',
  '7',
  '8',
  '9',
  '*',
  '0',
  'erase',
];

export const codeLength = 4;
export const wrongCodeMessage = playbackTexts.wrongCode;

export interface KeypadState {
  showLockScreen: boolean;
  code: string;
  lockScreenError: string;
}

export const closedKeypad: KeypadState = { showLockScreen: false, code: '', lockScreenError: '' };

/** A play request of a censored video shows the keypad; an earlier message is kept. */
export const openKeypad = (state: KeypadState): KeypadState => ({ ...state, showLockScreen: true });

/** A key pressed: a digit is added up to the code's length; erase drops the last and clears the message. */
export function onKeyClick(state: KeypadState, key: KeypadKey): KeypadState {
  if (key === 'erase') return { ...state, code: state.code.slice(0, -1), lockScreenError: '' };
  if (state.code.length >= codeLength) return state;
  return { ...state, code: state.code + key };
}

export const canConfirm = (state: KeypadState) => state.code.length === codeLength;

/**
 * `checkParentalControl`: `play` true when the code matches. An empty or missing parental code never
 * matches, so nothing censored plays until one is set.
 */
export function checkParentalControl(
  state: KeypadState,
  parentPassword: unknown,
): { state: KeypadState; play: boolean } {
  if (!canConfirm(state)) return { state, play: false };
  const reference = parentPassword === null || parentPassword === undefined ? '' : String(parentPassword);
  if (reference !== '' && state.code === reference) return { state: closedKeypad, play: true };
  return { state: { ...state, lockScreenError: wrongCodeMessage }, play: false };
}

/** "الغاء": hides the keypad and clears the code, but keeps the message for the next time. */
export const cancelKeypad = (state: KeypadState): KeypadState => ({
  ...state,
  showLockScreen: false,
  code: '',
});

/** What a screen reader says for a key: the digit itself. */
export function keyLabel(key: KeypadKey): string {
  if (key === 'erase') return playbackTexts.erase;
  if (key === '*') return playbackTexts.star;
  return key;
}
