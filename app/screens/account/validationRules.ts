import { accountTexts } from './texts';

export type Rule =
  | { kind: 'presence'; message: string }
  | { kind: 'minLength'; length: number; message: string }
  | { kind: 'equality'; message: string }
  | { kind: 'email'; message: string };

const passwordLength: Rule = {
  kind: 'minLength',
  length: 5,
  message: accountTexts.passwordTooShort,
};

/** Every input rule of the account forms, by field, in the order they are checked. */
export const validationRules: Readonly<Record<string, readonly Rule[]>> = {
  name: [{ kind: 'presence', message: accountTexts.nameMissing }],
  phone: [{ kind: 'presence', message: accountTexts.phoneMissing }],
  mobile: [{ kind: 'presence', message: accountTexts.mobileMissing }],
  email: [{ kind: 'email', message: accountTexts.emailWrong }],
  password: [passwordLength],
  oldPassword: [passwordLength],
  confirmPassword: [{ kind: 'equality', message: accountTexts.passwordsDiffer }, passwordLength],
  // A yes/no value is always present: the terms box is judged by the form itself.
  terms: [{ kind: 'presence', message: '' }],
  pinCode: [
    { kind: 'presence', message: accountTexts.renewalCodeMissing },
    { kind: 'minLength', length: 6, message: accountTexts.renewalCodeTooShort },
  ],
  parentalCode: [
    { kind: 'presence', message: accountTexts.parentalCodeMissing },
    { kind: 'minLength', length: 4, message: accountTexts.parentalCodeTooShort },
  ],
};

const emailForm = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

const isMissing = (value: unknown): value is null | undefined => value === null || value === undefined;

function fails(rule: Rule, value: unknown, companionValue: unknown): boolean {
  switch (rule.kind) {
    case 'presence':
      if (isMissing(value)) return true;
      return typeof value === 'string' && value.trim() === '';
    case 'minLength':
      // Counted in characters, not UTF-16 units.
      return !isMissing(value) && Array.from(String(value)).length < rule.length;
    case 'equality':
      return !isMissing(value) && value !== companionValue;
    case 'email':
      return !isMissing(value) && !emailForm.test(String(value));
  }
}

/** The first failing rule's message for a field that is compared with another one, or null. */
export function passwordValidator(
  field: string,
  value: unknown,
  _companionField: string,
  companionValue: unknown,
): string | null {
  // Own keys only: "toString" or "__proto__" would otherwise find the object's inherited members.
  const rules = Object.prototype.hasOwnProperty.call(validationRules, field) ? validationRules[field] : [];
  const failed = rules.find((rule) => fails(rule, value, companionValue));
  return failed ? failed.message || null : null;
}

/** The first failing rule's message for a field, or null when the value is acceptable. */
export function validator(field: string, value: unknown): string | null {
  return passwordValidator(field, value, '', undefined);
}
