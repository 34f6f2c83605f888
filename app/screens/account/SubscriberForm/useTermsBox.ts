import { useState } from 'react';
import { accountTexts } from '../texts';

export const termsRequired = accountTexts.termsRequired;

export interface TermsBox {
  ticked: boolean;
  error: string;
  toggle: () => void;
  /** Its message changes only here, at a save, not when the box is ticked. */
  validate: () => string;
  pageOpen: boolean;
  setPageOpen: (open: boolean) => void;
}

/** The terms check box, its message and the terms page it links to. */
export function useTermsBox(): TermsBox {
  const [ticked, setTicked] = useState(false);
  const [error, setError] = useState('');
  const [pageOpen, setPageOpen] = useState(false);
  return {
    ticked,
    error,
    toggle: () => setTicked((was) => !was),
    validate: () => {
      const message = ticked ? '' : termsRequired;
      setError(message);
      return message;
    },
    pageOpen,
    setPageOpen,
  };
}
