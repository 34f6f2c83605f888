import { colors } from './colors';

/**
 * Every colour the app draws, named by what it is for. A role drawn in one of the named colours
 * reads it from `colors`; several roles may share a value; a role that changes changes in one place.
 */
export const palette = {
  // The brand grounds.
  /** The header band, active round icons, the search disc. */
  brand: colors.violet,
  /** The programme guide's day bar. */
  brandDark: colors.primaryDarkColor,
  /** The screens' ground. */
  ground: colors.listBackground,
  /** The header's bar, the current episode, the selected season and tab. */
  accent: colors.green,
  /** The keypad's confirm key. */
  confirm: '#69A22B',

  // Text and icons.
  /** Text, icons and rims on the brand grounds. */
  onDark: colors.white,
  /** Text and icons on light panels; shadows. */
  onLight: colors.black,
  /** Placeholders, idle ticks, episodes already passed. */
  muted: colors.grey,
  /** Tabs not selected. */
  inactive: colors.inactiveGreyColor,
  /** Rims of fields and rows. */
  separator: colors.separator,
  /** Faults, the lock, the resume line, the danger keys. */
  danger: colors.red,
  /** Favourites, ratings, the programme times and the neighbour channels. */
  star: '#f1c40f',
  /** The films counter of the profile. */
  films: colors.gold,
  /** The connected mark. */
  online: colors.onlineGreen,
  /** A calm notice line on a dark ground (the player's storage line). */
  notice: '#CFD8DC',
  /** The search screen's "no results" line. */
  noResults: 'grey',
  /** Descriptions under a programme and the guide's days not selected. */
  faintText: 'rgba(255, 255, 255, 0.6)',
  /** The detail tabs not selected. */
  tabIdle: 'rgba(255, 255, 255, 0.7)',

  // The account screens.
  /** Titles and captions of the profile and the renewal form. */
  accountTitle: '#825091',
  /** The subscription number and the masked parental code. */
  figure: '#44454A',
  /** Dialogs, sheets, the expired screen and the settings items. */
  panel: '#F7F9FC',
  /** The profile's ground. */
  page: '#E7EAEF',
  /** Links and the new-subscriber button: dark enough to carry white or to stand on white. */
  link: '#1A6BD8',
  /** The likes counter and the request button. */
  callout: '#FF3B80',
  /** The profile's ring behind its counters. */
  ringTrack: 'rgba(255, 255, 255, 0.5)',
  /** The round control laid over a playing video. */
  overVideo: 'rgba(0, 0, 0, 0.45)',

  // Buttons and messages.
  cancel: '#CE5F52',
  save: '#04BD9C',
  errorGround: '#f8d7da',
  errorBorder: '#f5c6cb',
  errorText: '#721c24',
  successGround: '#d4edda',
  successBorder: '#c3e6cb',
  successText: '#155724',

  // The main screen's shortcuts.
  shortcutRadio: '#05A185',
  shortcutVod: '#F7B032',
  shortcutLive: '#B078C6',

  // Fields and light panels.
  /** White panels, fields and the field of the search. */
  surface: colors.white,
  fieldText: '#263238',
  fieldPlaceholder: '#90A4AE',

  // Pictures and surfaces.
  /** Where a video plays. */
  video: colors.black,
  /** A card before its poster arrives. */
  cardGround: '#d3d3d3',
  /** A logo or poster before it arrives. */
  pictureGround: '#ddd',
  /** A station's or channel's logo disc. */
  logoGround: colors.lightWhite,
  /** The title band over a card's poster. */
  cardBand: 'rgba(0,0,0,0.5)',
  /** A card while pressed. */
  cardPressed: 'rgba(255,255,255,0.25)',
  /** The veil over the whole app while offline. */
  offlineVeil: 'rgba(103,70,111,0.7)',
  /** The ground behind the entry picker. */
  backdrop: 'rgba(0, 0, 0, 0.6)',
  /** Keys, chips and pictures that stand on the brand grounds. */
  glass: 'rgba(255, 255, 255, 0.2)',
  /** Episode buttons, row rims and bar rims on the brand grounds. */
  glassFaint: 'rgba(255, 255, 255, 0.15)',
  /** The programme on air. */
  rowCurrent: 'rgba(255,255,255,0.1)',
  /** A search result while pressed. */
  rowPressed: 'rgba(255, 255, 255, 0.08)',
  /** Episodes after the one playing. */
  episodeAhead: '#2B3137',
  /** Seasons not selected. */
  seasonIdle: 'rgba(216, 216, 216, 0.4)',
  clear: 'transparent',
} as const;

/** The gradients, top to bottom. */
export const gradients = {
  radioHead: ['rgba(128, 56, 148, 1)', 'rgba(128, 56, 148, 0.75)'],
  keypad: ['rgba(128, 56, 148, 1)', 'rgba(102, 68, 109, 0.85)', 'rgba(102, 68, 109, 0.65)'],
  /** Under the detail's poster, fading into the ground. */
  detailFade: ['rgba(102, 68, 109, 0)', 'rgba(102, 68, 109, 1)', 'rgba(102, 68, 109, 1)'],
} as const;

export type PaletteRole = keyof typeof palette;
