/*
 * Runs actions through the whole root reducer, so each case also shows that a type reaches its
 * slice. `apply` freezes the state before every action and folds the actions in order; the tests
 * then compare the slice concerned. Expiry cases rest on a clock pinned to NOW before each test
 * and restored afterwards. Cases that need an existing session share `signedIn`, built once at
 * load.
 */
import * as T from '../actionTypes';
import { initialRootState, rootReducer } from '../rootReducer';
import type { AppAction, RootState } from '../types';

const NOW = 1_700_000_000;

/**
 * Freezes in place and returns the same object, so identity checks still hold and
 * `initialRootState` stays frozen for later tests. A cyclic value would recurse without end.
 */
function deepFreeze<V>(value: V): V {
  if (value && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

// Frozen input: a handler that mutates instead of copying throws.
function apply(state: RootState, ...actions: AppAction[]): RootState {
  // The action itself is not frozen; its values freeze once they sit in the state handed to the
  // next action.
  return actions.reduce((s, a) => rootReducer(deepFreeze(s), a), state);
}

const user = {
  id: 7,
  fname: 'سارة',
  login: '0790000000',
  ls: '1',
  last_change_status: '',
  parent_password: '0000',
};
/**
 * `expires` is unknown so a case can send text, null or an object; `extra` is spread last and can
 * override the other response fields.
 */
const session = (expires: unknown, extra: Record<string, unknown> = {}): AppAction => ({
  type: T.UPDATE_AUTH,
  response: { user, token: 'tok', expires, ...extra } as Record<string, unknown>,
});
/**
 * Runs at load, before beforeEach pins the clock, so `isExpired` here depends on the machine's
 * real time. A test that judges expiry again has to state the flag it expects.
 */
const signedIn = apply(initialRootState, session(NOW + 100, { device: 'dev-1', plan: 'gold' }), {
  type: T.UPDATE_SELECT_PACKAGE,
  packageId: 3,
});

beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW * 1000);
});
afterEach(() => jest.restoreAllMocks());

describe('auth', () => {
  test.each([
    ['expires equal to the current second', NOW, true],
    ['expires one second later', NOW + 1, false],
    ['expires in the past', NOW - 1, true],
    ['expires as numeric text one second later', String(NOW + 1), false],
    ['expires as numeric text equal to the current second', String(NOW), true],
    ['expires as a date text in the past', '2020-01-01 00:00:00', true],
    // What reads as no time can't be compared: not counted as ended.
    ['no expires at all', undefined, false],
    ['expires null', null, false],
    ['expires as text that is no number', 'soon', false],
  ])('UPDATE_AUTH with %s sets isExpired %s', (_case, expires, isExpired) => {
    const { auth } = apply(initialRootState, session(expires));
    expect(auth).toMatchObject({ isLoggedIn: true, isExpired, token: 'tok', user });
  });

  // toEqual tells text from numbers, so `String(NOW + 5)` must stay text and not become the number
  // it spells.
  test.each([NOW + 5, String(NOW + 5), 'soon', '2031-05-01 00:00:00', null, { at: NOW }])(
    'UPDATE_AUTH copies expires %p as it came',
    (expires) => {
      expect(apply(initialRootState, session(expires)).auth.expires).toEqual(expires);
    },
  );

  test('UPDATE_AUTH copies every field of a response without a token over the old session', () => {
    // The reply has no token, so 'tok' stays; `id: 7` lands beside `user` in the slice, not inside
    // it.
    const { auth } = apply(signedIn, { type: T.UPDATE_AUTH, response: { id: 7, expires: 'soon' } });
    expect(auth).toEqual({ ...signedIn.auth, isLoggedIn: true, isExpired: false, id: 7, expires: 'soon' });
  });

  // At 1_699_999_999_500 ms the clock rounds to 1_700_000_000 s, which equals `expires`, so the
  // session has ended. At 1_699_999_999_499 ms it rounds to 1_699_999_999 and one second is left.
  test('UPDATE_AUTH rounds the clock to the nearest second, halves upward', () => {
    jest.spyOn(Date, 'now').mockReturnValue((NOW - 1) * 1000 + 500); // rounds up to NOW
    expect(apply(initialRootState, session(NOW)).auth.isExpired).toBe(true);
    jest.spyOn(Date, 'now').mockReturnValue(NOW * 1000 - 501); // rounds down to NOW - 1
    expect(apply(initialRootState, session(NOW)).auth.isExpired).toBe(false);
  });

  test('the response is copied last: its isLoggedIn false stays, its extra fields arrive', () => {
    const { auth } = apply(initialRootState, session(NOW + 10, { isLoggedIn: false, region: 'عمّان' }));
    expect(auth.isLoggedIn).toBe(false);
    expect(auth.region).toBe('عمّان');
  });

  test('LOGOUT clears the session but keeps packageId, device and extra fields', () => {
    const { auth } = apply(signedIn, { type: T.LOGOUT });
    expect(auth).toEqual({
      isLoggedIn: false,
      isExpired: true,
      user: null,
      token: null,
      expires: null,
      device: 'dev-1',
      packageId: 3,
      plan: 'gold',
    });
  });

  test('UPDATE_USER replaces only the user', () => {
    const renamed = { ...user, fname: 'ليلى' };
    const { auth } = apply(signedIn, { type: T.UPDATE_USER, user: renamed });
    expect(auth).toEqual({ ...signedIn.auth, user: renamed });
  });
});

describe('markers and lists', () => {
  test('like twice: liked emptied and isChanged flips back, whatever the action carries', () => {
    const withLiked = apply(initialRootState, { type: T.LIKED_VIDEOS, items: [{ id: 1 }] });
    expect(withLiked.vod).toMatchObject({ liked: [{ id: 1 }], isChanged: true });
    // Without items the list empties. The marker is already true, so copying the action's true
    // would leave it true; getting false shows it is negated from the state.
    const once = apply(withLiked, { type: T.LIKED_VIDEOS, isChanged: true });
    expect(once.vod).toMatchObject({ liked: [], isChanged: false });
    const twice = apply(once, { type: T.LIKED_VIDEOS, isChanged: true });
    expect(twice.vod.isChanged).toBe(true);
  });

  test('FAVOURED_VIDEOS flips the slice own marker', () => {
    const state = apply(initialRootState, { type: T.FAVOURED_VIDEOS, isChanged: false });
    expect(state.vod).toMatchObject({ favoured: [], isChanged: true });
  });

  test('CHANNEL_FAVOURITE applied twice with the negated marker returns to the first value', () => {
    const first = initialRootState.live.isChanged;
    const once = apply(initialRootState, { type: T.CHANNEL_FAVOURITE, isChanged: !first });
    const twice = apply(once, { type: T.CHANNEL_FAVOURITE, isChanged: !once.live.isChanged });
    expect(once.live.isChanged).toBe(!first);
    expect(twice.live.isChanged).toBe(first);
  });

  const items = [{ id: 'a' }];
  test.each([
    [T.GENRES_RESPONSE, 'live', { genres: items, genresLastModified: 'L' }],
    [T.CHANNELS_RESPONSE, 'live', { channels: items, channelsLastModified: 'L' }],
    [T.CATEGORIES_RESPONSE, 'vod', { categories: items, categoriesLastModified: 'L' }],
    [T.VIDEOS_RESPONSE, 'vod', { videos: items, videosLastModified: 'L' }],
    [T.KARAOKES_RESPONSE, 'karaoke', { karaokes: items, lastModified: 'L' }],
    [T.RADIOS_RESPONSE, 'radio', { radios: items, lastModified: 'L' }],
    [T.PACKAGES_RESPONSE, 'pckg', { packages: items }],
  ] as const)('%s fills %s', (type, slice, expected) => {
    const state = apply(initialRootState, { type, items, lastModified: 'L' });
    // The whole slice is compared, so its other fields must keep their initial values. For `pckg`
    // the stamp 'L' is sent too but must not appear in the slice.
    expect(state[slice]).toEqual({ ...initialRootState[slice], ...expected });
  });

  test('save without lastModified stores none as the stamp', () => {
    const stamped = apply(initialRootState, { type: T.GENRES_RESPONSE, items, lastModified: 'L' });
    // The earlier 'L' must not outlive the list it belonged to; undefined would fail here too.
    expect(apply(stamped, { type: T.GENRES_RESPONSE, items }).live.genresLastModified).toBeNull();
  });

  test('progress adds up and resets', () => {
    const state = apply(
      initialRootState,
      { type: T.CHANGE_PROGRESS, progress: 2 },
      { type: T.CHANGE_PROGRESS, progress: 3 },
    );
    expect(state.common.progress).toBe(5);
    expect(apply(state, { type: T.RESET_PROGRESS }).common.progress).toBe(0);
  });

  test('playing positions and the repair flag', () => {
    const record = { id: 5, season: 1, episod: 2, url: 'u', position: 10, duration: 100 };
    const state = apply(
      initialRootState,
      { type: T.UPDATE_PLAYING_POSITION, items: [record] },
      { type: T.PLAYING_ITEMS_UPDATED, status: true },
    );
    expect(state.vod).toMatchObject({ playingItems: [record], playingItemsUpdated: true });
  });
});

describe('actions no slice answers', () => {
  // 'toString' and 'constructor' are names plain objects inherit, so a handler lookup that
  // followed the prototype chain would find a function for them.
  test.each(['NO_SUCH_TYPE', T.LOGIN_REQUEST, T.GENRES_REQUEST, 'toString', 'constructor'])(
    '%s returns the very same state object',
    (type) => {
      expect(rootReducer(signedIn, { type })).toBe(signedIn);
    },
  );

  test('an action changes only the slices that answer it', () => {
    const next = rootReducer(signedIn, { type: T.RESET_PROGRESS });
    // toBe compares references: an untouched slice must be the same object, not an equal copy.
    expect(next.auth).toBe(signedIn.auth);
    expect(next.vod).toBe(signedIn.vod);
  });
});
