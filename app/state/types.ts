import type { SessionRecord, UserRecord } from '../../wire/records';

/** Records are kept as the service sends them; fields the app doesn't name ride along. */
export type ServiceRecord = Record<string, unknown>;

/** How far a movie or an episode has been watched. */
export interface PlayingItem {
  id: string | number;
  season: number | string;
  episod: number | string;
  url: string;
  position: number;
  duration: number;
  /** Older stored records carry the episode under this key until the one-time repair. */
  episode?: number | string;
}

export interface AuthState {
  isLoggedIn: boolean;
  isExpired: boolean;
  user: UserRecord | null;
  token: string | null;
  expires: number | null;
  device: unknown;
  packageId?: unknown;
  [extra: string]: unknown;
}

export interface CommonState {
  progress: number;
}

export interface LiveState {
  genres: ServiceRecord[];
  channels: ServiceRecord[];
  genresLastModified: unknown;
  channelsLastModified: unknown;
  isChanged: boolean;
}

export interface VodState {
  categories: ServiceRecord[];
  videos: ServiceRecord[];
  categoriesLastModified: unknown;
  videosLastModified: unknown;
  playingItems: PlayingItem[];
  liked: ServiceRecord[];
  favoured: ServiceRecord[];
  isChanged: boolean;
  playingItemsUpdated: boolean;
}

export interface KaraokeState {
  karaokes: ServiceRecord[];
  lastModified: unknown;
}

export interface RadioState {
  radios: ServiceRecord[];
  lastModified: unknown;
}

export interface PckgState {
  packages: ServiceRecord[];
}

export interface RootState {
  auth: AuthState;
  common: CommonState;
  live: LiveState;
  vod: VodState;
  karaoke: KaraokeState;
  radio: RadioState;
  pckg: PckgState;
}

export type SliceName = keyof RootState;

/** An action: a type plus, by type, some of these fields. */
export interface AppAction {
  type: string;
  items?: unknown[];
  lastModified?: unknown;
  response?: SessionRecord | Record<string, unknown>;
  user?: UserRecord;
  packageId?: unknown;
  isChanged?: boolean;
  status?: boolean;
  progress?: number;
}
