import type { SessionRecord, UserRecord } from '../../../wire/records';
import { memoryEntry } from '../../__testing__/memoryEntry';
import { createAppStore } from '../../state/createAppStore';
import type { PlayingItem, RootState } from '../../state/types';
import { ActionCreators } from '../ActionCreators';
import type { Actions } from '../Actions';
import { bindActions } from '../bindActions';
import { searchPath } from '../paths';
import type { ServiceClient } from '../ServiceClient';
import { resultOf, unreachable, type ServiceResult, type TmdbResult } from '../ServiceResult';
import type { OperationDeps, OperationDispatch } from './deps';

/**
 * One form for each client method, so a row also fixes whether a request goes through the method
 * that takes a token.
 */
type Form = 'GET' | 'POST' | 'POST+token' | 'TMDB';

/**
 * What the fake client notes for one request. The token is recorded only for the two forms that
 * take one, and tmdb only for fetchTMDBData.
 */
interface Sent {
  form: Form;
  path: string;
  token?: string | null;
  body?: unknown;
  /** `bodyText` as the client got it, to check which keys were left out. */
  bodyText?: string;
  tmdb?: [string, string | number, string, string | undefined];
  /** The store at the moment the request left. */
  state: RootState;
}

const user: UserRecord = {
  id: 42,
  fname: 'سارة',
  login: '249912345678',
  ls: '1001',
  last_change_status: '2031-05-01 10:00:00',
  parent_password: '0000',
  region: 'r1',
  email: 'sara@example.test',
};
const session: SessionRecord = { user, token: 'tok-42', expires: 4102444800, device: { os: 'android' } };
const ok200: ServiceResult = resultOf({ statusCode: 200, data: [] });

/** A client that records each request with the store as it stood when the request left. */
function fakeClient(getState: () => RootState, replies: { next: ServiceResult }) {
  const sent: Sent[] = [];
  const parse = (text: string) => JSON.parse(text) as unknown;
  // Each method records before any await, so the push happens during the call itself. The state
  // reference kept there still shows that moment later, because the store replaces its state
  // instead of changing it in place.
  const client: ServiceClient = {
    async fetchData(path, token) {
      sent.push({ form: 'GET', path, token, state: getState() });
      // Read at call time, so a test can swap replies.next after setUp and before the operation.
      return replies.next;
    },
    async postData(path, bodyText) {
      sent.push({ form: 'POST', path, body: parse(bodyText), bodyText, state: getState() });
      return replies.next;
    },
    async postDataWithToken(path, bodyText, token) {
      sent.push({ form: 'POST+token', path, token, body: parse(bodyText), bodyText, state: getState() });
      return replies.next;
    },
    async fetchTMDBData(suffix, id, kind, language): Promise<TmdbResult> {
      sent.push({ form: 'TMDB', path: '', tmdb: [suffix, id, kind, language], state: getState() });
      // This answer ignores replies.next and echoes the id, which is why the fetchMovieInfo row
      // states its own result.
      return { ok: true, body: { id } };
    },
  };
  return { client, sent };
}

async function setUp(options: { signedIn?: boolean; deviceId?: OperationDeps['deviceId'] } = {}) {
  const replies = { next: ok200 };
  // The client needs the store's state and the store needs the client. This placeholder breaks the
  // circle, and throws if a request leaves before the store exists.
  let read: () => RootState = () => {
    throw new Error('store not built yet');
  };
  const { client, sent } = fakeClient(() => read(), replies);
  const deps: OperationDeps = { client, deviceId: options.deviceId ?? (async () => 'dev-1') };
  const { store, restored } = createAppStore({ storage: memoryEntry(), deps });
  read = store.getState;
  // The restore has to settle before the sign-in below, so that the session and the later
  // snapshots are not mixed up with it.
  await restored;
  const dispatch: OperationDispatch = store.dispatch;
  const actions = bindActions(dispatch);
  // Signing in goes through the operation itself and takes effect at once. It sends nothing, so
  // the sent list is still empty when a test starts.
  if (options.signedIn ?? true) actions.updateAuth(session);
  return { store, actions, sent, replies };
}

/**
 * The same values as the arguments in the setPlayingPosition row, where 5, 1, 2 become id, season
 * and episod.
 */
const played: PlayingItem = {
  id: 5,
  season: 1,
  episod: 2,
  url: 'http://media/5-1-2',
  position: 30,
  duration: 90,
};

/**
 * One row of the table. Without a request, the test demands that nothing was sent and applies
 * atSend to the store after the call. Without a result, the operation must return the very reply
 * the client gave.
 */
interface Case {
  name: keyof Actions;
  args: unknown[];
  /** The one request it sends, if any. */
  request?: Omit<Sent, 'state'>;
  /** What the store holds when the request leaves (or after a store-only operation). */
  atSend?: (state: RootState) => unknown;
  expected?: unknown;
  /** The store after the reply, for the two operations that wait for it. */
  reply?: ServiceResult;
  /**
   * Runs once the operation has resolved, for changes that depend on the reply and so cannot be
   * visible when the request leaves.
   */
  after?: (state: RootState) => unknown;
  afterExpected?: unknown;
  result?: unknown;
}

/**
 * The token is the one from the session above, so each GET row also checks that the stored token
 * was passed along.
 */
const GET = (path: string): Omit<Sent, 'state'> => ({ form: 'GET', path, token: 'tok-42' });

const cases: Case[] = [
  // account
  {
    name: 'checkAuth',
    args: [],
    request: {
      form: 'POST+token',
      path: 'user/validate',
      token: 'tok-42',
      body: { deviceId: 'dev-1', userId: 42 },
    },
  },
  {
    name: 'signIn',
    args: [{ login: '249912345678', password: 'p w' }],
    request: {
      form: 'POST',
      path: 'user/authenticate',
      body: { login: '249912345678', password: 'p w', device_id: 'dev-1' },
    },
  },
  {
    name: 'register',
    args: [{ fname: 'ليلى', login: '249900000000', country: 'SD', password: 'secret1' }],
    request: {
      form: 'POST',
      path: 'user',
      body: { fname: 'ليلى', login: '249900000000', country: 'SD', password: 'secret1', device_id: 'dev-1' },
    },
  },
  {
    name: 'updateAuth',
    args: [{ ...session, token: 'tok-new', note: 'kept' }],
    // The extra note key has to survive: updateAuth stores fields that the session type does not
    // name.
    atSend: (s) => [s.auth.token, s.auth.note, s.auth.isLoggedIn],
    expected: ['tok-new', 'kept', true],
    result: { type: 'UPDATE_AUTH', response: { ...session, token: 'tok-new', note: 'kept' } },
  },
  {
    name: 'logout',
    args: [],
    // Logging out clears user and token and marks the session expired, but the device entry stays.
    atSend: (s) => [s.auth.user, s.auth.token, s.auth.isExpired, s.auth.device],
    expected: [null, null, true, { os: 'android' }],
    result: { type: 'LOGOUT' },
  },
  {
    name: 'updateUser',
    args: ['ليلى', 'r2', 'laila@example.test'],
    request: {
      form: 'POST+token',
      path: 'user/update',
      token: 'tok-42',
      body: { fname: 'ليلى', email: 'laila@example.test', city_id: 'r2', device_id: 'dev-1' },
    },
    // The second argument is stored as region but sent as city_id, so the two expectations name it
    // differently.
    atSend: (s) => s.auth.user,
    expected: { ...user, fname: 'ليلى', region: 'r2', email: 'laila@example.test' },
  },
  { name: 'fetchUserStats', args: [], request: GET('user/stats') },
  { name: 'fetchRegions', args: ['a/b'], request: GET('region/a%2Fb') },
  {
    name: 'selectPackage',
    args: [3],
    request: { form: 'POST', path: 'user/select-package', body: { userId: 42, packageId: 3 } },
    atSend: (s) => s.auth.packageId,
    expected: 3,
  },
  {
    name: 'verifyPinCode',
    args: ['7788'],
    request: {
      form: 'POST',
      path: 'user/verify-pin',
      body: { code: '7788', userId: 42, device_id: 'dev-1' },
    },
  },
  {
    name: 'changePassword',
    args: ['old-1', 'new-2'],
    request: {
      form: 'POST+token',
      path: 'user/password',
      token: 'tok-42',
      body: { oldPassword: 'old-1', newPassword: 'new-2', userId: 42 },
    },
  },
  {
    name: 'changeParentalCode',
    args: ['9876'],
    request: {
      form: 'POST+token',
      path: 'user/parental',
      token: 'tok-42',
      body: { code: '9876', userId: 42 },
    },
    atSend: (s) => s.auth.user,
    expected: { ...user, parent_password: '9876' },
  },
  {
    name: 'makeRequest',
    args: ['قناة الأخبار', 'Channel', 'news'],
    request: {
      form: 'POST+token',
      path: 'user/request',
      token: 'tok-42',
      body: { name: 'قناة الأخبار', type: 'محطات', subType: 'news', userId: 42 },
    },
  },
  // live television
  { name: 'fetchGenres', args: [], request: GET('tv/genre') },
  { name: 'fetchChannels', args: [3, 2], request: GET('tv/channel/2') },
  {
    name: 'enableChannelFavourite',
    args: [11],
    request: GET('tv/channel/favourite/add/11'),
    atSend: (s) => s.live.isChanged,
    expected: true,
  },
  { name: 'increaseChannelPlay', args: [11], request: GET('tv/channel/played/11') },
  { name: 'fetchEpg', args: ['ch 1'], request: GET('tv/epg/channel/ch%201') },
  // video on demand
  { name: 'fetchCategories', args: [], request: GET('vod/category') },
  { name: 'fetchVideos', args: [7, 1], request: GET('vod/category/7/videos/1') },
  { name: 'fetchRecentVideos', args: [], request: GET('vod/video/recent') },
  { name: 'fetchTopViewedVideos', args: [2], request: GET('vod/video/topwatched/2') },
  { name: 'fetchFavouriteVideos', args: [2], request: GET('vod/video/favoured/2') },
  {
    name: 'fetchLikedVideos',
    args: [],
    request: GET('vod/video/liked'),
    reply: resultOf({ statusCode: 200, data: [{ id: '9' }] }),
    after: (s) => s.vod.liked,
    afterExpected: [{ id: '9' }],
    result: { type: 'LIKED_VIDEOS', items: [{ id: '9' }] },
  },
  { name: 'fetchLocalMovieInfo', args: [5], request: GET('vod/video/info/5') },
  { name: 'fetchSeries', args: [5], request: GET('vod/series/5') },
  { name: 'increaseView', args: [5], request: GET('vod/video/viewed/5') },
  { name: 'increasePlayed', args: [5], request: GET('vod/video/played/5') },
  {
    name: 'addToFavourite',
    args: [5],
    request: GET('vod/video/favourite/add/5'),
    atSend: (s) => s.vod.isChanged,
    expected: true,
  },
  {
    name: 'like',
    args: [5, -1],
    request: GET('vod/video/liked/5/-1'),
    atSend: (s) => [s.vod.isChanged, s.vod.liked],
    expected: [true, []],
  },
  {
    name: 'fetchMovieInfo',
    args: ['/credits', 1399, '1', 'en_US'],
    request: { form: 'TMDB', path: '', tmdb: ['/credits', 1399, 'tv', 'en_US'] },
    result: { ok: true, body: { id: 1399 } },
  },
  {
    name: 'setPlayingPosition',
    args: [5, 1, 2, 'http://media/5-1-2', 30, 90],
    atSend: (s) => s.vod.playingItems,
    expected: [played],
    result: { type: 'UPDATE_PLAYING_POSITION', items: [played] },
  },
  {
    name: 'updatePlayingItems',
    args: [],
    atSend: (s) => [s.vod.playingItems, s.vod.playingItemsUpdated],
    expected: [[], true],
    result: { type: 'PLAYING_ITEMS_UPDATED', status: true },
  },
  // radio, karaoke, packages, banners, search
  { name: 'fetchRadios', args: [0], request: GET('radio/0') },
  { name: 'fetchKaraokes', args: [1], request: GET('karaoke/1') },
  { name: 'fetchBanners', args: [], request: GET('banner/') },
  {
    name: 'fetchPackages',
    args: [],
    request: GET('package'),
    reply: resultOf({ statusCode: 200, data: [{ id: 1, name: 'شهري' }] }),
    after: (s) => s.pckg.packages,
    afterExpected: [{ id: 1, name: 'شهري' }],
    result: { type: 'PACKAGES_RESPONSE', items: [{ id: 1, name: 'شهري' }] },
  },
  {
    name: 'search',
    args: [searchPath('live', 'bein sports')],
    request: GET('tv/channel/search/bein%20sports'),
  },
  // store only
  {
    name: 'save',
    args: ['RADIOS_RESPONSE', [{ id: 'r1' }]],
    atSend: (s) => [s.radio.radios, s.radio.lastModified],
    expected: [[{ id: 'r1' }], null],
    result: { type: 'RADIOS_RESPONSE', items: [{ id: 'r1' }] },
  },
  {
    name: 'changeProgress',
    args: [5],
    atSend: (s) => s.common.progress,
    expected: 5,
    result: { type: 'CHANGE_PROGRESS', progress: 5 },
  },
  {
    name: 'resetProgress',
    args: [],
    atSend: (s) => s.common.progress,
    expected: 0,
    result: { type: 'RESET_PROGRESS' },
  },
];

// A new operation without a row fails here, and so does a row listed twice, because both sorted
// name lists must match exactly.
test('the table covers the whole catalogue', () => {
  expect(cases.map((c) => c.name).sort()).toEqual(Object.keys(ActionCreators).sort());
});

describe.each(cases)('$name', (c) => {
  test('request, body and the store at the moment it leaves', async () => {
    const { store, actions, sent, replies } = await setUp();
    if (c.reply) replies.next = c.reply;
    // Taken after the sign-in, so that dispatch does not count as a change made by the operation.
    const before = store.getState();
    // The operations have different signatures, so the one picked by name is cast to a general
    // function to accept the row's arguments.
    const call = actions[c.name] as (...args: unknown[]) => unknown;
    // Awaiting suits both kinds: a plain action passes straight through, a promise is resolved
    // first.
    const result = await call(...c.args);

    if (c.request) {
      expect(sent).toHaveLength(1);
      // State and raw text are split off because the table does not list them; the rest must match
      // the row.
      const { state, bodyText: _text, ...request } = sent[0];
      expect(request).toEqual(c.request);
      // Compares the snapshot from the moment of sending, so a change made only after the reply
      // would fail.
      if (c.atSend) expect(c.atSend(state)).toEqual(c.expected);
      // No store change is expected: the very same state object went out with the request.
      else expect(state).toBe(before);
    } else {
      expect(sent).toHaveLength(0);
      // A store-only row must have atSend: without it the call yields undefined, which would equal
      // an omitted expected value.
      expect(c.atSend?.(store.getState())).toEqual(c.expected);
    }
    if (c.after) expect(c.after(store.getState())).toEqual(c.afterExpected);
    if (c.result !== undefined) expect(result).toEqual(c.result);
    else expect(result).toBe(replies.next);
  });
});

describe('edge cases', () => {
  test('checkAuth with nobody stored sends nothing and answers 404 "No User found"', async () => {
    const { actions, sent } = await setUp({ signedIn: false });
    await expect(actions.checkAuth()).resolves.toEqual({
      ok: true,
      kind: 'not-found',
      reply: { statusCode: 404, data: null, message: 'No User found' },
    });
    expect(sent).toHaveLength(0);
  });

  test('checkAuth looks at the user, not the token: a user without a token is still checked', async () => {
    const { actions, sent } = await setUp({ signedIn: false });
    // The token is explicitly null here, and the request must carry that null and not be skipped.
    actions.updateAuth({ user, token: null, expires: null });
    await actions.checkAuth();
    expect(sent).toMatchObject([{ form: 'POST+token', path: 'user/validate', token: null }]);
  });

  // Categories 0 and -1 have paths of their own and do not appear in them; any other id, here 7,
  // becomes part of the path. The 3 is the page.
  test.each([
    [0, 'vod/video/3'],
    [-1, 'vod/video/favoured/3'],
    [7, 'vod/category/7/videos/3'],
  ])('fetchVideos for category %d asks for %s', async (categoryId, path) => {
    const { actions, sent } = await setUp();
    await actions.fetchVideos(categoryId, 3);
    expect(sent.map((s) => s.path)).toEqual([path]);
  });

  // 'Series' and the lower-case 'movie' show that only exact names match. 'toString' guards
  // against a lookup in a plain object, which would find the inherited method instead of the radio
  // fallback.
  test.each([
    ['Movie', 'افلام'],
    ['Channel', 'محطات'],
    ['Radio', 'راديو'],
    ['Series', 'راديو'],
    ['movie', 'راديو'],
    ['toString', 'راديو'],
  ])('makeRequest of kind %s sends the type %s', async (kind, type) => {
    const { actions, sent } = await setUp();
    await actions.makeRequest('x', kind);
    expect(sent[0].body).toEqual({ name: 'x', type, subType: null, userId: 42 });
  });

  // Only the string '1' means a series; the number 1 counts as a film, as does a missing value.
  test.each([
    ['1', 'tv'],
    ['0', 'movie'],
    [1, 'movie'],
    [undefined, 'movie'],
  ])('fetchMovieInfo with isSeries %p asks TMDB for %s', async (isSeries, kind) => {
    const { actions, sent } = await setUp();
    await actions.fetchMovieInfo('', 603, isSeries);
    expect(sent[0].tmdb?.[2]).toBe(kind);
  });

  test('like flips the vod marker at once even when the request fails; a second like flips it back', async () => {
    const { store, actions, replies } = await setUp();
    replies.next = unreachable('network', 'offline');
    const pending = actions.like(5, 1);
    expect(store.getState().vod.isChanged).toBe(true);
    await expect(pending).resolves.toEqual(replies.next);
    expect(store.getState().vod.isChanged).toBe(true);
    await actions.like(5, -1);
    expect(store.getState().vod.isChanged).toBe(false);
  });

  // Watching code has to react to the change of the marker, not to the value true: two calls take
  // it from false to true to false.
  test('enableChannelFavourite twice brings the live marker back to where it was', async () => {
    const { store, actions } = await setUp();
    await actions.enableChannelFavourite(1);
    await actions.enableChannelFavourite(1);
    expect(store.getState().live.isChanged).toBe(false);
  });

  test('changeParentalCode keeps the new code when the service refuses it', async () => {
    const { store, actions, replies } = await setUp();
    replies.next = resultOf({ statusCode: 400, data: null, message: 'رمز غير صالح' });
    await expect(actions.changeParentalCode('1111')).resolves.toEqual(replies.next);
    expect(store.getState().auth.user?.parent_password).toBe('1111');
  });

  test('updateUser with the name alone keeps region and email and sends only fname and device_id', async () => {
    const { store, actions, sent } = await setUp();
    await actions.updateUser('ليلى');
    expect(store.getState().auth.user).toEqual({ ...user, fname: 'ليلى' });
    expect(sent[0].bodyText).toBe('{"fname":"ليلى","device_id":"dev-1"}');
  });

  test('updateUser sends a null email as null', async () => {
    const { actions, sent } = await setUp();
    await actions.updateUser('ليلى', 'r3', null);
    // Null survives JSON.stringify where undefined would not, so this is how a caller sends an
    // empty email explicitly.
    expect(sent[0].bodyText).toBe('{"fname":"ليلى","email":null,"city_id":"r3","device_id":"dev-1"}');
  });

  test('updateUser with nobody stored does not invent a user record', async () => {
    const { store, actions, sent } = await setUp({ signedIn: false });
    await actions.updateUser('ليلى');
    expect(store.getState().auth.user).toBeNull();
    // The request still goes out although the store was left alone.
    expect(sent).toHaveLength(1);
  });

  test.each<[string, ServiceResult]>([
    ['another statusCode', resultOf({ statusCode: 403, data: [{ id: 1 }] })],
    ['a 200 whose data is not a list', resultOf({ statusCode: 200, data: { id: 1 } })],
    ['no reply at all', unreachable('timeout', '')],
  ])('fetchLikedVideos and fetchPackages apply nothing after %s', async (_label, reply) => {
    const { store, actions, replies } = await setUp();
    replies.next = reply;
    const before = store.getState();
    await expect(actions.fetchLikedVideos()).resolves.toBeNull();
    await expect(actions.fetchPackages()).resolves.toBeNull();
    expect(store.getState()).toBe(before);
  });

  test('a device id the platform cannot give goes out as null, and the operation still resolves', async () => {
    const { actions, sent } = await setUp({
      // The rejection is caught by readDeviceId, so sign-in goes ahead and the key is sent with
      // null instead of being dropped.
      deviceId: () => Promise.reject(new Error('keystore locked')),
    });
    await expect(actions.signIn({ login: 'l', password: 'p' })).resolves.toBe(ok200);
    expect(sent[0].body).toEqual({ login: 'l', password: 'p', device_id: null });
  });

  test('the device id is read anew on each call', async () => {
    // Counts the reads; an id cached between operations would give dev-1 twice.
    let n = 0;
    const { actions, sent } = await setUp({ deviceId: async () => `dev-${++n}` });
    await actions.checkAuth();
    await actions.checkAuth();
    expect(sent.map((s) => (s.body as { deviceId: string }).deviceId)).toEqual(['dev-1', 'dev-2']);
  });

  test('operations read the token at the moment they run', async () => {
    const { actions, sent } = await setUp();
    await actions.fetchGenres();
    // Only the token is passed, and the second request must carry it. A token captured when the
    // actions were bound would still be tok-42.
    actions.updateAuth({ token: 'tok-later' });
    await actions.fetchGenres();
    expect(sent.map((s) => s.token)).toEqual(['tok-42', 'tok-later']);
  });
});
