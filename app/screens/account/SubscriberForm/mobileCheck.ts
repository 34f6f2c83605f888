import { parsePhoneNumberWithError, type CountryCode } from 'libphonenumber-js';

import { debugLog } from '../../../shell/log';
import { accountTexts } from '../texts';

export const wrongNumber = accountTexts.wrongNumber;

export type MobileCheck = { ok: true; nationalNumber: string } | { ok: false; message: string };

/**
 * Parses the number as typed for the chosen region. It must be valid for that very region (a number
 * of another country typed with its "+" prefix is refused); the answer is its national significant number.
 */
export function checkMobile(mobile: string, cca2: string): MobileCheck {
  try {
    const number = parsePhoneNumberWithError(mobile, cca2 as CountryCode);
    if (!number.isValid() || number.country !== cca2) return { ok: false, message: wrongNumber };
    return { ok: true, nationalNumber: String(number.nationalNumber) };
  } catch (error) {
    debugLog('Exception was thrown: ' + (error instanceof Error ? error.message : String(error)));
    return { ok: false, message: wrongNumber };
  }
}
