/** Colours the account screens share that the app's theme does not hold. */
export const accountColors = {
  /** Titles and captions of the profile and the renewal form. */
  purple: '#825091',
  /** The subscription number and the masked parental code. */
  number: '#44454A',
  /** Dialogs, the expired screen and the settings items. */
  panel: '#F7F9FC',
  /** The profile's ground. */
  page: '#E7EAEF',
  /** Links and the new-subscriber button: dark enough to carry white or to stand on white. */
  link: '#1A6BD8',
  /** The likes counter. */
  likes: '#FF3B80',
} as const;
