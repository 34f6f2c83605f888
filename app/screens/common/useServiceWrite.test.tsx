/*
 * Checks which replies `useServiceWrite` marks as current. The helper starts all writes before any
 * is answered, settles them in a chosen order and collects each completion under the index of its
 * write, so the results can be compared however the replies arrive.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '../../__testing__/fakeActions';
import { useServiceWrite, type WriteLane, type Written } from './useServiceWrite';

/** Sends `count` writes on `lane` and answers them in the order given; the completions, by write. */
async function sendAndAnswer(lane: WriteLane, order: number[], unmountFirst = false) {
  // `order` does two jobs: its length is the number of writes, its values say which one is
  // answered next. `[1, 0]` sends two and answers the second first.
  const hook = await renderHook(() => useServiceWrite());
  const replies = order.map(() => deferred<string>());
  const done: (Written<string> | undefined)[] = order.map(() => undefined);
  await act(async () => {
    replies.forEach((reply, i) => {
      // `null` goes through as it is, since the lane's default applies only to undefined. Each
      // such write then gets its own lane.
      void hook.result.current(() => reply.promise, lane).then((w) => (done[i] = w));
    });
  });
  if (unmountFirst) await hook.unmount();
  for (const i of order) await act(async () => replies[i].resolve(`reply ${i}`));
  return done;
}

// The expected flags are listed by write, not by arrival. On the shared lane write 0 has turn 1
// and write 1 has turn 2, so write 0 is stale even though its reply comes last.
test.each([
  [
    'one lane: only the newest write is current, whatever order the replies come in',
    'vote',
    [1, 0],
    [false, true],
  ],
  ['a lane of its own each: every reply is current', null, [1, 0], [true, true]],
])('%s', async (_name, lane, order, current) => {
  const done = await sendAndAnswer(lane, order);
  expect(done).toEqual(current.map((c, i) => ({ result: `reply ${i}`, current: c })));
});

// Separate lanes do not help after unmount, because the guard checks that the screen is mounted as
// well as the turn. The result is still returned, so the caller can use what the service granted.
test('after the screen has gone no reply is current, yet each one is handed back', async () => {
  const done = await sendAndAnswer(null, [0, 1], true);
  expect(done).toEqual([
    { result: 'reply 0', current: false },
    { result: 'reply 1', current: false },
  ]);
});
