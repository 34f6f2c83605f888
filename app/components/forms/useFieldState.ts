import { useState } from 'react';

export interface FieldState {
  value: string;
  /** The field's message; '' while there is none. */
  error: string;
  setValue: (value: string) => void;
  setError: (message: string) => void;
  /** A new value drops the message: the check runs again when the field is left. */
  change: (text: string) => void;
  /** Runs the check on the current value, shows its message and returns it. */
  validate: () => string;
  /** The usual wiring of a text field: typing clears the message, leaving the field runs the check. */
  input: { value: string; onChangeText: (text: string) => void; onBlur: () => void };
}

/** The value of a form field and its message. `check` returns '' for a value that passes. */
export function useFieldState(check: (value: string) => string, initial = ''): FieldState {
  const [value, setValue] = useState(initial);
  const [error, setError] = useState('');
  const change = (text: string) => {
    setValue(text);
    setError('');
  };
  const validate = () => {
    const message = check(value);
    setError(message);
    return message;
  };
  return {
    value,
    error,
    setValue,
    setError,
    change,
    validate,
    input: { value, onChangeText: change, onBlur: () => void validate() },
  };
}
