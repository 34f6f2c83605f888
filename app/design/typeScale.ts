/** The text sizes the app draws with, smallest first. */
export const typeScale = {
  tiny: 11,
  caption: 12,
  small: 13,
  body: 14,
  text: 15,
  base: 16,
  title: 18,
  heading: 20,
  display: 22,
} as const;
