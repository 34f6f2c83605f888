import { useState } from 'react';

import type { ChosenCountry } from '../../../components/forms/CountryButton';
import { validator } from '../validationRules';
import { checkMobile } from './mobileCheck';

export interface MobileField {
  value: string;
  error: string;
  country: ChosenCountry;
  editable: boolean;
  change: (text: string) => void;
  choose: (country: ChosenCountry) => void;
  /** Leaving the field checks the number and drops its trunk "0". */
  leave: () => void;
  /** The check at saving: shows its message and returns it ('' when the number passes). */
  validate: () => string;
}

/** The mobile number and its country; a number that can't be edited is the stored login. */
export function useMobileField(initial: string, editable: boolean): MobileField {
  const [value, setValue] = useState(initial);
  const [error, setError] = useState('');
  const [country, setCountry] = useState<ChosenCountry>({ cca2: 'PS', cc: '970' });

  const problem = () => {
    const check = checkMobile(value, country.cca2);
    return check.ok ? '' : check.message;
  };

  return {
    value,
    error,
    country,
    editable,
    change: (text) => {
      setValue(text);
      setError('');
    },
    choose: (chosen) => {
      if (editable) setCountry(chosen);
    },
    leave: () => {
      // The stored login has nothing to check or rewrite.
      if (!editable) return;
      const check = checkMobile(value, country.cca2);
      if (check.ok) {
        setValue(check.nationalNumber);
        setError('');
      } else {
        setError(check.message);
      }
    },
    validate: () => {
      const message = validator('mobile', value) ?? problem();
      setError(message);
      return message;
    },
  };
}
