/** Phones: the native players report an interrupted start as a status, nothing to settle. */
export function settleInterruptedPlays(): void {}
