// The one place that writes to the console. The app logs only two kinds of line, in every build:
// the push registration's reply and phone-number parse failures. Nothing named like a secret is
// ever passed here (a lint rule checks the call sites).
export function debugLog(...parts: unknown[]): void {
  console.log(...parts);
}
