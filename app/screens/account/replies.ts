import { accountTexts } from './texts';

/** Shown by a form whose request got no reply at all (no answer, the time limit, a body that isn't JSON). */
export const unreachableMessage = accountTexts.unreachable;

export const successMessage = accountTexts.success;
