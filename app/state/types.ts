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
  /** End of the subscription as the service sent it (Unix seconds, normally); read with `readExpires`. */
  expires: unknown;
  /** Kept as the service sends it; nothing reads it. */
  device: unknown;
  packageId?: unknown;
  [extra: string]: unknown;
}

/** No screen reads it; the stored entry holds it by name. */
export interface CommonState {
  progress: number;
}

export interface LiveState {
  // Caches only `save` fills and no screen reads; the stored entry keeps them.
  genres: ServiceRecord[];
  channels: ServiceRecord[];
  genresLastModified: unknown;
  channelsLastModified: unknown;
  isChanged: boolean;
}

export interface VodState {
  // Caches no screen reads (filled by `save`, `fetchLikedVideos` and nothing); the stored entry keeps them.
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

/** No screen reads it; the stored entry holds it by name. */
export interface KaraokeState {
  karaokes: ServiceRecord[];
  lastModified: unknown;
}

/** No screen reads it; the stored entry holds it by name. */
export interface RadioState {
  radios: ServiceRecord[];
  lastModified: unknown;
}

/** Handed to the registration screen, which does not read it; the stored entry holds it by name. */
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
