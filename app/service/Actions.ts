import type { CredentialsRecord, SessionRecord, SubscriberRecord } from '../../wire/records';
import type { AppAction } from '../state/types';
import type { ServiceResult, TmdbResult } from './ServiceResult';

type Id = string | number;

/**
 * The operations as a bound screen sees them (`actions`): each call applies the
 * operation to the one store and returns its result.
 */
export interface Actions {
  // account
  checkAuth(): Promise<ServiceResult>;
  signIn(credentials: CredentialsRecord): Promise<ServiceResult>;
  register(subscriber: SubscriberRecord): Promise<ServiceResult>;
  updateAuth(session: SessionRecord | Record<string, unknown>): AppAction;
  logout(): AppAction;
  updateUser(fname: string, region?: string | null, email?: string | null): Promise<ServiceResult>;
  fetchUserStats(): Promise<ServiceResult>;
  fetchRegions(value: Id): Promise<ServiceResult>;
  selectPackage(packageId: Id): Promise<ServiceResult>;
  verifyPinCode(code: string): Promise<ServiceResult>;
  changePassword(oldPassword: string, newPassword: string): Promise<ServiceResult>;
  changeParentalCode(code: string): Promise<ServiceResult>;
  makeRequest(name: string, kind: string, subType?: string | null): Promise<ServiceResult>;
  // live television
  fetchGenres(): Promise<ServiceResult>;
  fetchChannels(genreId: Id, page: number): Promise<ServiceResult>;
  enableChannelFavourite(channelId: Id): Promise<ServiceResult>;
  increaseChannelPlay(channelId: Id): Promise<ServiceResult>;
  fetchEpg(channelId: Id): Promise<ServiceResult>;
  // video on demand
  fetchCategories(): Promise<ServiceResult>;
  fetchVideos(categoryId: number, page: number): Promise<ServiceResult>;
  fetchRecentVideos(): Promise<ServiceResult>;
  fetchTopViewedVideos(page: number): Promise<ServiceResult>;
  fetchFavouriteVideos(page: number): Promise<ServiceResult>;
  fetchLikedVideos(): Promise<AppAction | null>;
  fetchLocalMovieInfo(videoId: Id): Promise<ServiceResult>;
  fetchSeries(videoId: Id): Promise<ServiceResult>;
  increaseView(videoId: Id): Promise<ServiceResult>;
  increasePlayed(videoId: Id): Promise<ServiceResult>;
  addToFavourite(videoId: Id): Promise<ServiceResult>;
  like(videoId: Id, value: 1 | -1): Promise<ServiceResult>;
  fetchMovieInfo(suffix: string, tmdbId: Id, isSeries: unknown, language?: string): Promise<TmdbResult>;
  setPlayingPosition(
    id: Id,
    season: number | string,
    episod: number | string,
    url: string,
    position: number,
    duration: number,
  ): AppAction;
  updatePlayingItems(): AppAction;
  // radio, karaoke, packages, banners, search
  fetchRadios(page: number): Promise<ServiceResult>;
  fetchKaraokes(page: number): Promise<ServiceResult>;
  fetchBanners(): Promise<ServiceResult>;
  fetchPackages(): Promise<AppAction | null>;
  search(path: string): Promise<ServiceResult>;
  // store only
  save(type: string, items: unknown[]): AppAction;
  changeProgress(progress: number): AppAction;
  resetProgress(): AppAction;
}
