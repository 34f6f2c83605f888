/*
 * Checks the account forms' rule table through its two entry points: validator for a field judged
 * alone, and passwordValidator for one compared with a companion value. Rows pair an input with
 * the exact message of the first failing rule, or null when none fails or the field has no rules.
 */
import { passwordValidator, validator } from './validationRules';

/**
 * Spelled out instead of read from accountTexts, so a changed text makes these rows fail.
 */
const passwordLength = 'يجب أن تكون كلمة المرور 5 أحرف على الأقل';

describe('validator', () => {
  test.each<[string, unknown, string | null]>([
    ['password', '', passwordLength],
    ['password', undefined, null],
    ['password', 'abcd', passwordLength],
    ['password', 'abcde', null],
    ['oldPassword', '1234', passwordLength],
    ['mobile', '   ', 'يرجى إدخال رقم الموبايل'],
    ['mobile', '', 'يرجى إدخال رقم الموبايل'],
    ['mobile', undefined, 'يرجى إدخال رقم الموبايل'],
    ['mobile', '5', null],
    ['name', '\t', 'من فضلك أدخل إسمك'],
    ['name', 'سارة', null],
    ['phone', '', 'يرجى ادخال رقم الهاتف'],
    ['pinCode', '', 'يرجى ادخال كود التجديد'],
    ['pinCode', '12345', 'يجب ان يكون كود التجديد 6 ارقام على الأقل'],
    ['pinCode', 'abcdef', null],
    ['parentalCode', '', 'يرجى ادخال رمز الحماية'],
    ['parentalCode', '123', 'يجب ان يكون رمز الحماية 4 ارقام على الاقل'],
    ['parentalCode', '12345', null],
    ['terms', true, null],
    ['terms', false, null],
    ['email', 'someone@example.org', null],
    ['email', 'someone@', 'يرجى ادخال بريد ألكترونى صحيح'],
    ['email', undefined, null],
    ['nickname', '', null],
    // Names every object answers to, yet no rules of the table.
    ['toString', '', null],
    ['constructor', '', null],
    ['__proto__', '', null],
    ['hasOwnProperty', '', null],
    ['valueOf', 'x', null],
  ])('%s with %p answers %p', (field, value, expected) => {
    // A missing value passes minLength but fails presence: undefined gives null for password, yet
    // a message for mobile.
    expect(validator(field, value)).toBe(expected);
  });
});

describe('passwordValidator', () => {
  test.each<[string, string, string | null]>([
    ['abc', 'abc', passwordLength],
    ['abc', 'abcde', 'كلمة المرور غير متطابقة'],
    ['abcdf', 'abcde', 'كلمة المرور غير متطابقة'],
    ['abcde', 'abcde', null],
  ])('confirmation %p against password %p answers %p', (confirm, password, expected) => {
    // Equality comes before length: 'abc' against 'abcde' breaks both rules and reports the
    // mismatch, while 'abc' against 'abc' gets as far as the length rule.
    expect(passwordValidator('confirmPassword', confirm, 'password', password)).toBe(expected);
  });

  test.each(['toString', 'constructor', '__proto__'])('%s has no rules', (field) => {
    expect(passwordValidator(field, '', 'password', 'abcde')).toBeNull();
  });

  test('checks only the rules of the field, not the companion', () => {
    // Two empty values are equal, so the first rule passes and 0 characters fail the minimum of 5.
    expect(passwordValidator('confirmPassword', '', 'password', '')).toBe(passwordLength);
    // 'x' would break confirmPassword's rules, but only those of `password` run, and they hold no
    // equality.
    expect(passwordValidator('password', 'abcde', 'confirmPassword', 'x')).toBeNull();
  });
});
