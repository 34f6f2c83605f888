import { PACKAGES_RESPONSE } from '../../state/actionTypes';
import type { AppAction } from '../../state/types';
import { apiPath } from '../paths';
import type { ServiceResult } from '../ServiceResult';
import { getRequest, type Thunk } from './deps';

type Request = Thunk<Promise<ServiceResult>>;

const get = getRequest;

export const fetchRadios = (page: number): Request => get(apiPath`radio/${page}`);

// No screen calls it; the service's contract offers "karaoke/{page}".
export const fetchKaraokes = (page: number): Request => get(apiPath`karaoke/${page}`);

export const fetchBanners = (): Request => get('banner/');

// No screen calls it; the service's contract offers "package", and the stored `pckg` slice holds the list.
export const fetchPackages =
  (): Thunk<Promise<AppAction | null>> =>
  async (dispatch, getState, { client }) => {
    const result = await client.fetchData('package', getState().auth.token);
    if (result.kind !== 'ok' || !Array.isArray(result.reply.data)) return null;
    return dispatch({ type: PACKAGES_RESPONSE, items: result.reply.data });
  };

/** `path` comes whole from `searchPath`, which encodes the typed text. */
export const search = (path: string): Request => get(path);
