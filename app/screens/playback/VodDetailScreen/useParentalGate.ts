import { useCallback, useRef, useState } from 'react';

import {
  cancelKeypad,
  checkParentalControl,
  closedKeypad,
  onKeyClick as keypadStep,
  openKeypad,
  type KeypadKey,
  type KeypadState,
} from './parentalKeypadRules';

export interface ParentalGate<P> {
  keypad: KeypadState;
  /** Plays at once, or opens the keypad for a censored video and plays once the code is right. */
  request(target: P, censored: boolean): void;
  onKeyClick(key: KeypadKey): void;
  onConfirm(): void;
  onCancel(): void;
}

/** The parental keypad in front of censored videos. */
export function useParentalGate<P>(
  parentPassword: string | undefined,
  play: (target: P) => void,
): ParentalGate<P> {
  const [keypad, setKeypad] = useState<KeypadState>(closedKeypad);
  // What the keypad plays once the right code is in.
  const pending = useRef<P | null>(null);

  const request = useCallback(
    (target: P, censored: boolean) => {
      if (censored) {
        pending.current = target;
        setKeypad(openKeypad);
        return;
      }
      play(target);
    },
    [play],
  );

  const onKeyClick = useCallback((key: KeypadKey) => setKeypad((state) => keypadStep(state, key)), []);

  const onConfirm = useCallback(() => {
    const outcome = checkParentalControl(keypad, parentPassword);
    setKeypad(outcome.state);
    if (outcome.play && pending.current) play(pending.current);
  }, [keypad, parentPassword, play]);

  const onCancel = useCallback(() => setKeypad(cancelKeypad), []);

  return { keypad, request, onKeyClick, onConfirm, onCancel };
}
