/*
 * Runs startSession once per row of a table and compares what the mocked updateAuth and navigate
 * received. A row holds a title, the grant, the object expected in the store and the routes
 * expected, an empty list meaning that the app stays where it is. The rows cross the three kinds
 * of grant with ends given as seconds or as text, with fields left out and with data that is no
 * record.
 */
import { user } from '../../__testing__/fakeActions';
import { startSession, type SessionGrant } from './sessionStart';

/**
 * Whole seconds, read once when the module loads, so the rows share one reference time.
 */
const now = Math.round(Date.now() / 1000);
const later = now + 30 * 86400;
/**
 * A full minute back: rounding `now` up by as much as half a second still leaves this in the past.
 */
const earlier = now - 60;
const session = { user, token: 'tok', expires: later };
/**
 * Differs from `user` in id and ls; its renewal row shows that accounts aren't compared before
 * storing.
 */
const otherAccount = { user: { ...user, id: 99, ls: '990' }, token: 'other', expires: later };

// Every reply with 200 is taken in with its fields as they came; only the route depends on `expires`.
describe('a session starting', () => {
  test.each<[string, SessionGrant, unknown, string[]]>([
    ['a sign-in that runs', { kind: 'signIn', data: session }, session, ['MainScreen']],
    [
      'a sign-in whose subscription has ended',
      { kind: 'signIn', data: { ...session, expires: earlier } },
      { ...session, expires: earlier },
      ['ExpiredScreen'],
    ],
    [
      'a sign-in ending at this very second',
      { kind: 'signIn', data: { ...session, expires: now + 0 } },
      { ...session, expires: now },
      ['ExpiredScreen'],
    ],
    [
      'a sign-in without a token',
      { kind: 'signIn', data: { user, expires: later } },
      { user, expires: later },
      ['MainScreen'],
    ],
    [
      'a sign-in with an end that reads as no time',
      { kind: 'signIn', data: { ...session, expires: 'soon' } },
      { ...session, expires: 'soon' },
      ['MainScreen'],
    ],
    [
      'a sign-in with an end as a past date text',
      { kind: 'signIn', data: { ...session, expires: '2020-01-01 00:00:00' } },
      { ...session, expires: '2020-01-01 00:00:00' },
      ['ExpiredScreen'],
    ],
    ['a sign-in with no record at all', { kind: 'signIn', data: null }, {}, ['MainScreen']],
    ['a registration', { kind: 'registration', data: session }, session, ['MainScreen']],
    [
      'a registration without a user',
      { kind: 'registration', data: { token: 't', expires: later } },
      { token: 't', expires: later },
      ['MainScreen'],
    ],
    [
      'a renewal receipt on the expired screen',
      { kind: 'renewal', data: { id: 7, expires: later } },
      { id: 7, expires: later },
      ['MainScreen'],
    ],
    [
      'a renewal in the profile dialog',
      { kind: 'renewal', data: { id: 7, expires: later }, stay: true },
      { id: 7, expires: later },
      [],
    ],
    [
      'a renewal whose end is a date text',
      { kind: 'renewal', data: { id: 7, expires: '2031-05-01 00:00:00' } },
      { id: 7, expires: '2031-05-01 00:00:00' },
      ['MainScreen'],
    ],
    [
      'a renewal whose end is numeric text with junk after it',
      { kind: 'renewal', data: { id: 7, expires: `${later}s` } },
      { id: 7, expires: `${later}s` },
      ['MainScreen'],
    ],
    [
      "a renewal carrying another account's record",
      { kind: 'renewal', data: otherAccount },
      otherAccount,
      ['MainScreen'],
    ],
    ['a renewal that is a list', { kind: 'renewal', data: [{ id: 7 }] }, {}, ['MainScreen']],
  ])('%s is stored as sent and shows its route', (_what, grant, stored, routes) => {
    const updateAuth = jest.fn();
    const navigation = { navigate: jest.fn() };
    startSession(grant, { updateAuth, navigation });
    // Comparing the whole call list also proves that updateAuth ran exactly once; null or a list
    // as data must arrive as {}.
    expect(updateAuth.mock.calls).toEqual([[stored]]);
    // Keeps the route of each call. With `stay: true` routeFor gives null, navigate isn't called
    // and the list is [].
    expect(navigation.navigate.mock.calls.map(([route]) => route)).toEqual(routes);
  });
});
