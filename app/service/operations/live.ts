import { CHANNEL_FAVOURITE } from '../../state/actionTypes';
import { apiPath } from '../paths';
import type { ServiceResult } from '../ServiceResult';
import { getRequest, type Thunk } from './deps';

type Id = string | number;
type Request = Thunk<Promise<ServiceResult>>;

export const fetchGenres = (): Request => getRequest('tv/genre');

/** Genres are filtered on the device, so the genre is not sent. */
export const fetchChannels = (_genreId: Id, page: number): Request => getRequest(apiPath`tv/channel/${page}`);

export const enableChannelFavourite =
  (channelId: Id): Request =>
  (dispatch, getState, { client }) => {
    const { live, auth } = getState();
    // The marker flips before the request, so watching screens reload at once.
    dispatch({ type: CHANNEL_FAVOURITE, isChanged: !live.isChanged });
    return client.fetchData(apiPath`tv/channel/favourite/add/${channelId}`, auth.token);
  };

export const increaseChannelPlay = (channelId: Id): Request =>
  getRequest(apiPath`tv/channel/played/${channelId}`);

export const fetchEpg = (channelId: Id): Request => getRequest(apiPath`tv/epg/channel/${channelId}`);
