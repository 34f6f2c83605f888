/*
 * Drives the request sheet through its pickers, name field and buttons, with fake operations in
 * place of the service. Each test mounts it with opened, which also lets the replies already due
 * arrive, then picks a kind, perhaps a sub-type and a name, and sends. What counts is the
 * arguments given to makeRequest, the banner shown and whether onCancel is called. Replies that
 * must stay pending are deferred and resolved by the test.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import type { ServiceResult } from '../../../service/ServiceResult';
import { deferred, fakeNavigation, noReply, replyOf } from '../../../__testing__/fakeActions';
import { RequestSheet } from './RequestSheet';
import { closeAfterSuccessMs, requestMessages } from './useRequestSheet';

/**
 * The titles matter here, not the ids: the title is both what the sub-type picker shows and what a
 * request carries.
 */
const categories = [
  { id: 1, title: 'دراما', videos: 2 },
  { id: 2, title: 'كوميديا', videos: 4 },
];
const genres = [{ id: 7, title: 'رياضة', channels: 2 }];

/**
 * An override is a plain function and is wrapped in jest.fn like the defaults, so calls can be
 * counted whichever is used. By default both lists arrive and a request is accepted.
 */
function operations(
  over: Partial<Record<'fetchCategories' | 'fetchGenres' | 'makeRequest', () => Promise<ServiceResult>>> = {},
) {
  return {
    fetchCategories: jest.fn(over.fetchCategories ?? (async () => replyOf(200, categories))),
    fetchGenres: jest.fn(over.fetchGenres ?? (async () => replyOf(200, genres))),
    makeRequest: jest.fn(over.makeRequest ?? (async () => replyOf(200, null))),
    onCancel: jest.fn(),
    navigation: fakeNavigation(),
  };
}

async function opened(ops = operations()) {
  await render(<RequestSheet {...ops} />);
  // The empty act gives promises already resolved their turn, so the list replies are applied
  // before the test goes on. A deferred reply is still pending afterwards.
  await act(async () => {});
  return ops;
}

/**
 * Made anew for each test because the success test replaces it with one that drives the fake
 * clock.
 */
let user: ReturnType<typeof userEvent.setup>;
beforeEach(() => {
  user = userEvent.setup();
});

// The picker's choice has no gesture of its own in userEvent: it is the change the picker reports.
const pick = (id: string, value: string) => fireEvent(screen.getByTestId(id), 'valueChange', value);
const typeName = async (name: string) => {
  const field = screen.getByTestId('request.name');
  // Typing adds to what the field holds, so an earlier name is cleared first. An empty name types
  // nothing and leaves the field blank.
  if (field.props.value) await user.clear(field);
  await user.type(field, name);
};
const send = () => user.press(screen.getByTestId('request.send'));
/**
 * The labels are read from the picker's items, so the prompt is counted as the first of them.
 */
const options = (id: string) =>
  (screen.getByTestId(id).props.items as { label: string; value: string }[]).map((i) => i.label);
/**
 * Without a banner this gives null instead of throwing, so the same helper checks both its text
 * and its absence.
 */
const errorText = () => screen.queryByTestId('request.error')?.props.accessibilityLabel ?? null;

test('opening asks both lists at once; only the genres end the wait', async () => {
  const genresReply = deferred<ServiceResult>();
  // The categories answer at once while the genres are held back, so the loading line seen below
  // proves that the categories alone do not end the wait.
  const ops = operations({ fetchGenres: () => genresReply.promise });
  await opened(ops);
  expect(ops.fetchCategories).toHaveBeenCalledTimes(1);
  expect(ops.fetchGenres).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('request.loading')).toBeOnTheScreen();
  expect(screen.queryByTestId('request.kind')).toBeNull();
  await act(async () => genresReply.resolve(replyOf(200, genres)));
  expect(options('request.kind')).toEqual(['اختر التصنيف', 'محطات', 'افلام', 'راديو']);
  expect(screen.queryByTestId('request.subType')).toBeNull();
});

// A null in the last column means that the kind has no sub-type picker at all, as with radio.
test.each([
  ['films', 'Movie', ['اختر الصنف', 'دراما', 'كوميديا']],
  ['channels', 'Channel', ['اختر الصنف', 'رياضة']],
  ['radio', 'Radio', null],
])('choosing %s offers its sub-types', async (_name, kind, expected) => {
  await opened();
  await pick('request.kind', kind);
  if (expected) expect(options('request.subType')).toEqual(expected);
  else expect(screen.queryByTestId('request.subType')).toBeNull();
});

test('the prompt is no choice: the kind chosen before stays', async () => {
  await opened();
  await pick('request.kind', 'Channel');
  await pick('request.kind', '');
  // The prompt is at index 0 and the channels at 1, so index 1 shows that the earlier choice is
  // still held.
  expect(screen.getByTestId('request.kind').props.selectedIndex).toBe(1);
  expect(options('request.subType')).toEqual(['اختر الصنف', 'رياضة']);
});

// The last column is the expected call as name, kind and sub-type title, or null when nothing may
// be sent. A film or channel needs a sub-type and a name, a radio only a name, and its sub-type
// goes out as null. A name of three spaces counts as filled in and is sent untrimmed.
describe('sending', () => {
  test.each([
    ['no kind', null, null, 'اسم', null],
    ['a film without category', 'Movie', null, 'اسم', null],
    ['a channel without name', 'Channel', 'رياضة', '', null],
    ['a radio without name', 'Radio', null, '', null],
    ['a radio with a name alone', 'Radio', null, 'راديو البلد', ['راديو البلد', 'Radio', null]],
    ['a film with category and name', 'Movie', 'كوميديا', 'فيلم', ['فيلم', 'Movie', 'كوميديا']],
    ['a channel whose name is spaces', 'Channel', 'رياضة', '   ', ['   ', 'Channel', 'رياضة']],
  ])('%s', async (_name, kind, subType, name, sent) => {
    const ops = await opened();
    if (kind) await pick('request.kind', kind);
    if (subType) await pick('request.subType', subType);
    await typeName(name);
    await send();
    await act(async () => {});
    if (sent) {
      // The full list of calls is compared, so a second request would fail as surely as a wrong
      // argument.
      expect(ops.makeRequest.mock.calls).toEqual([sent]);
      expect(errorText()).toBeNull();
    } else {
      expect(ops.makeRequest).not.toHaveBeenCalled();
      expect(errorText()).toBe(requestMessages.missing);
    }
  });

  test('typing or choosing clears the error banner', async () => {
    await opened();
    await send();
    expect(errorText()).toBe(requestMessages.missing);
    await typeName('x');
    expect(errorText()).toBeNull();
    await pick('request.kind', 'Movie');
    // The name is there but the film has no category, so this send is refused too and brings the
    // banner back for the choice below to clear.
    await send();
    await pick('request.subType', 'دراما');
    expect(errorText()).toBeNull();
  });

  test('a new kind drops the sub-type chosen under the old one', async () => {
    const ops = await opened();
    await pick('request.kind', 'Channel');
    await pick('request.subType', 'رياضة');
    // The old sub-type came from the genres and has no place among the categories. As a name is
    // typed too, the refusal below can only be due to the dropped sub-type.
    await pick('request.kind', 'Movie');
    await typeName('فيلم');
    await send();
    expect(ops.makeRequest).not.toHaveBeenCalled();
    expect(errorText()).toBe(requestMessages.missing);
  });

  test('success: the banner, the fields emptied, and the sheet closes 3000 ms later', async () => {
    jest.useFakeTimers();
    // User events wait on timers between their steps. On a fake clock nothing would move those, so
    // this instance advances the clock itself.
    user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    try {
      const ops = await opened();
      await pick('request.kind', 'Movie');
      await pick('request.subType', 'دراما');
      await typeName('فيلم');
      await send();
      await act(async () => {});
      expect(screen.getByText(requestMessages.received)).toBeOnTheScreen();
      expect(screen.getByTestId('request.name').props.value).toBe('');
      expect(screen.getByTestId('request.kind').props.selectedIndex).toBe(0);
      // The two steps close in on the delay from both sides: at 2999 ms the sheet is still open,
      // and one more millisecond closes it.
      await act(async () => jest.advanceTimersByTime(closeAfterSuccessMs - 1));
      expect(ops.onCancel).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(1));
      expect(ops.onCancel).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  test.each([
    ['refused', replyOf(400, null, 'no')],
    ['no reply', noReply],
  ])('%s: the error banner, the spinner gone, "اطلب" active again, the fields kept', async (_name, reply) => {
    // The answer is held back so that the state while sending can be seen: the spinner is shown
    // and the button disabled until it resolves.
    const answer = deferred<ServiceResult>();
    const ops = await opened(operations({ makeRequest: () => answer.promise }));
    await pick('request.kind', 'Radio');
    await typeName('راديو البلد');
    await send();
    expect(screen.getByTestId('request.sending')).toBeOnTheScreen();
    expect(screen.getByTestId('request.send').props.accessibilityState.disabled).toBe(true);
    await send(); // disabled while sending
    await act(async () => answer.resolve(reply));
    // Two presses have made one request: the second fell while the button was disabled.
    expect(ops.makeRequest).toHaveBeenCalledTimes(1);
    expect(errorText()).toBe(requestMessages.refused);
    expect(screen.queryByTestId('request.sending')).toBeNull();
    expect(screen.getByTestId('request.send').props.accessibilityState.disabled).toBe(false);
    expect(screen.getByTestId('request.name').props.value).toBe('راديو البلد');
    expect(ops.onCancel).not.toHaveBeenCalled();
  });
});

describe.each([
  ['403', replyOf(403), true],
  ['no reply', noReply, false],
  ['malformed', replyOf(200, { genres: [] }), false],
  ['another status', replyOf(500), false],
])('genres reply %s', (_name, reply, toSignIn) => {
  test('the sheet offers another try and a way out', async () => {
    // The fake reads this variable at each call, so changing it later gives the retry a different
    // answer from the first load.
    let answer = reply;
    const ops = await opened(operations({ fetchGenres: async () => answer }));
    expect(ops.navigation.navigate.mock.calls).toEqual(toSignIn ? [['IntroScreen']] : []);
    // A 403 leads to the sign-in route, so the retry steps below apply to the other replies only.
    if (toSignIn) return;
    expect(screen.getByText(requestMessages.listsFailed)).toBeOnTheScreen();
    expect(screen.queryByTestId('request.kind')).toBeNull();

    answer = replyOf(200, genres);
    await user.press(screen.getByTestId('request.retry'));
    await act(async () => {});
    expect(ops.fetchGenres).toHaveBeenCalledTimes(2);
    // The retry asks for both lists again, although only the genres had failed.
    expect(ops.fetchCategories).toHaveBeenCalledTimes(2);
    expect(options('request.kind')).toHaveLength(4);
    await user.press(screen.getByTestId('request.cancel'));
    expect(ops.onCancel).toHaveBeenCalledTimes(1);
  });
});

test('cancel closes the sheet while the failure shows', async () => {
  const ops = await opened(operations({ fetchGenres: async () => noReply }));
  await user.press(screen.getByTestId('request.cancel'));
  expect(ops.onCancel).toHaveBeenCalledTimes(1);
});

test('without categories, films offer no sub-type and a film request always lacks data', async () => {
  // Missing categories do not stop the sheet from opening, since the genres have arrived; they
  // only leave films without a choice.
  const ops = await opened(operations({ fetchCategories: async () => noReply }));
  await pick('request.kind', 'Movie');
  expect(screen.queryByTestId('request.subType')).toBeNull();
  await typeName('فيلم');
  await send();
  // The name is typed, so what is lacking is the sub-type, which cannot be chosen without a list.
  expect(ops.makeRequest).not.toHaveBeenCalled();
  expect(errorText()).toBe(requestMessages.missing);
});

test('a category list that arrives after "افلام" was chosen shows once the kind is chosen again', async () => {
  const late = deferred<ServiceResult>();
  await opened(operations({ fetchCategories: () => late.promise }));
  await pick('request.kind', 'Movie');
  await act(async () => late.resolve(replyOf(200, categories)));
  // The sub-types offered are settled when a kind is chosen. The list arriving later does not
  // alter them, so the picker is still absent.
  expect(screen.queryByTestId('request.subType')).toBeNull();
  // The way round by the channels makes the next pick a real change of kind, and by then the
  // categories are there to be offered.
  await pick('request.kind', 'Channel');
  await pick('request.kind', 'Movie');
  expect(options('request.subType')).toEqual(['اختر الصنف', 'دراما', 'كوميديا']);
});
