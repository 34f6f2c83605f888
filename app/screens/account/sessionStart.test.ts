/*
 * Pins both halves of starting a session: how a renewal reply is reduced to what the store may
 * take, and what `startSession` does with each kind of grant. The reader `asRenewal` is tested by
 * itself first, then `startSession` runs with mocked `updateAuth` and `navigate`. A readable grant
 * must reach the store once and then lead to its route; an unreadable one must touch neither mock.
 * The sample user has to carry id 7, because the accepted renewals name that id.
 */
import { user } from '../../__testing__/fakeActions';
import { asRenewal } from '../../service/readers/accountReaders';
import { startSession, type SessionGrant } from './sessionStart';

const held = { user };
/**
 * Ends are in whole seconds, not milliseconds: 30 * 86400 puts this one 2,592,000 seconds ahead.
 */
const later = Math.round(Date.now() / 1000) + 30 * 86400;
/**
 * One minute in the past, enough for `hasExpired` to send a sign-in to the expired screen.
 */
const earlier = Math.round(Date.now() / 1000) - 60;
const session = { user, token: 'tok', expires: later };

// The id may be the number 7 or the text '7', but without an id or a user the reply can't be tied
// to the account held and gives null. An accepted end keeps the form it came in: numeric text
// stays text. '1e10' is refused although `Number` would read it.
describe('what a renewal reply gives the store', () => {
  test.each<[string, unknown, unknown]>([
    ['the id of the user held and the new end: the end alone', { id: 7, expires: later }, { expires: later }],
    ['the id as text', { id: '7', expires: later }, { expires: later }],
    ['the end as numeric text', { id: 7, expires: String(later) }, { expires: String(later) }],
    ['a whole session record', session, session],
    ['the user and the end, no token', { user, expires: later }, { user, expires: later }],
    ["another account's id", { id: 8, expires: later }, null],
    ['no id and no user', { expires: later }, null],
    ['no end', { id: 7 }, null],
    ['an end that is not a number', { id: 7, expires: 'soon' }, null],
    ['an empty end', { id: 7, expires: '' }, null],
    ['an end the store could not read', { id: 7, expires: '1e10' }, null],
    ['a list', [{ id: 7, expires: later }], null],
    ['nothing', null, null],
  ])('%s', (_what, data, expected) => {
    expect(asRenewal(data, held)).toEqual(expected);
  });

  // With no user held, id 7 has nothing to match, so even a well-formed receipt gives null.
  test('a receipt while no user is held extends nothing', () => {
    expect(asRenewal({ id: 7, expires: later }, { user: null })).toBeNull();
  });
});

// Only a sign-in is checked for an ended subscription. A renewal goes to the main route unless
// `stay` is set, which gives no route at all, hence the empty list.
describe('a session starting', () => {
  test.each<[string, SessionGrant, unknown, string[]]>([
    ['a sign-in that runs', { kind: 'signIn', data: session }, session, ['MainScreen']],
    [
      'a sign-in whose subscription has ended',
      { kind: 'signIn', data: { ...session, expires: earlier } },
      { ...session, expires: earlier },
      ['ExpiredScreen'],
    ],
    ['a registration', { kind: 'registration', data: session }, session, ['MainScreen']],
    [
      'a renewal on the expired screen',
      { kind: 'renewal', data: { id: 7, expires: later }, held },
      { expires: later },
      ['MainScreen'],
    ],
    [
      'a renewal in the profile dialog',
      { kind: 'renewal', data: { id: 7, expires: later }, held, stay: true },
      { expires: later },
      [],
    ],
  ])('%s is stored and shows its route', (_what, grant, stored, routes) => {
    const updateAuth = jest.fn();
    const navigation = { navigate: jest.fn() };
    expect(startSession(grant, { updateAuth, navigation })).toBe(true);
    // Comparing the whole call list proves one call with one argument, so a second store update
    // would fail here too.
    expect(updateAuth.mock.calls).toEqual([[stored]]);
    expect(navigation.navigate.mock.calls.map(([route]) => route)).toEqual(routes);
  });

  // Each reply here makes its reader return null: no token, no user, or id 99 against the held 7.
  // `startSession` then returns before the store and the navigation.
  test.each<[string, SessionGrant]>([
    ['a sign-in reply without a token', { kind: 'signIn', data: { user, expires: later } }],
    ['a registration reply without a user', { kind: 'registration', data: { token: 't', expires: later } }],
    ['a renewal for another account', { kind: 'renewal', data: { id: 99, expires: later }, held }],
  ])('%s changes nothing', (_what, grant) => {
    const updateAuth = jest.fn();
    const navigation = { navigate: jest.fn() };
    expect(startSession(grant, { updateAuth, navigation })).toBe(false);
    expect(updateAuth).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
