// The one place that writes to the console. The app logs only two kinds of line:
// the push registration's reply and phone-number parse failures.
export function debugLog(...parts: unknown[]): void {
  if (__DEV__) console.log(...parts);
}
