import type { NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { ChannelRecord, EpisodeRecord, StationRecord, VideoRecord } from '../../../wire/catalogue';
import type { Actions } from '../../service/Actions';
import type { SearchKind } from '../../service/paths';
import type { AuthState, PlayingItem } from '../../state/types';
import type { ParamsOf, ScreenStack, StackRoute } from './screenRegistry';

// What each route is handed when it is opened: the records, the session token and, where the
// opening screen hands them over, single operations. The opened screens take their operations
// from the store's `actions`, never from these.

export interface SearchParams {
  type: SearchKind;
  /** Handed on to the channel detail screen. */
  token: string | null;
}

export interface ChannelDetailParams {
  item: ChannelRecord;
  /** The list the live screen showed, after its genre filter; search hands none. */
  channels?: ChannelRecord[];
  // From search, with these operations.
  token?: string | null;
  fetchEpg?: Actions['fetchEpg'];
  enableChannelFavourite?: Actions['enableChannelFavourite'];
  increaseChannelPlay?: Actions['increaseChannelPlay'];
  fetchBanners?: Actions['fetchBanners'];
}

export interface VodDetailParams {
  item: VideoRecord;
  /** The resume record whose `id` equals the video's exactly, or none. */
  playingItem?: PlayingItem | null;
  // From the video grids, with these operations; search hands the two above alone.
  token?: string | null;
  fetchSeries?: Actions['fetchSeries'];
  fetchMovieInfo?: Actions['fetchMovieInfo'];
  increaseView?: Actions['increaseView'];
  like?: Actions['like'];
  addToFavourite?: Actions['addToFavourite'];
  setPlayingPosition?: Actions['setPlayingPosition'];
}

export interface PlayerParams {
  /** The full record the detail screen received. */
  item: VideoRecord;
  /** What plays first, without the token. */
  uri: string;
  token: string | null;
  activeSeason: number | string;
  activeEpisod: number | string;
  /** Every episode of every season; empty for a movie. */
  episods: EpisodeRecord[];
}

/** Opened from search with a station (or karaoke item) to play at once; closing the panel clears both. */
export interface RadioParams {
  item?: StationRecord | null;
  search?: boolean;
  type?: 'radio';
}

export interface ProfileParams {
  /** Handed by the header; the screen reads the store instead. */
  auth?: AuthState;
}

// The param lists are drawn from the screen registry: a route's params are declared in its entry.
type ParamListOf<S extends ScreenStack> = { [R in StackRoute<S>]: ParamsOf<R> };

export type WizardStackParamList = ParamListOf<'wizard'>;

export type MainStackParamList = ParamListOf<'main'>;

export type RootStackParamList = ParamListOf<'top'> & {
  WizardScreen: NavigatorScreenParams<WizardStackParamList> | undefined;
  MainScreen: NavigatorScreenParams<MainStackParamList> | undefined;
};

/**
 * Every name a screen may navigate to, with that route's params: the top-level switch takes a
 * stack's route by its own name and opens the stack that holds it.
 */
export type AppParamList = Omit<RootStackParamList, 'MainScreen'> & WizardStackParamList & MainStackParamList;

/** The route a main-stack screen is shown for, as far as screens read it. */
export type MainStackRoute<R extends keyof MainStackParamList> = Pick<
  StackScreenProps<MainStackParamList, R>['route'],
  'params'
>;

/** The handle's `setParams` for a main-stack route, typed by that route's params. */
export type MainStackSetParams<R extends keyof MainStackParamList> = Pick<
  StackScreenProps<MainStackParamList, R>['navigation'],
  'setParams'
>;
