/*
 * Exercises the paging hook against a service whose replies the test releases by hand, so requests
 * can overlap and be answered in a chosen order. `start` renders the hook with that service and a
 * fake navigation; a test then calls `loadMore`, `refresh` or `retry`, answers entries of `asked`,
 * and compares the list's state with the pages requested. Together the cases hold the hook to
 * dropping overtaken replies, never asking past `total`, and telling a failed first page from a
 * failed later one.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { ServiceResult } from '../../service/ServiceResult';
import { deferred, fakeNavigation, noReply, replyOf } from '../../__testing__/fakeActions';
import { leaveOn, signInWhenNotAccepted } from './replyExits';
import { usePagedList, type PageOf } from './usePagedList';

interface Item {
  id: string;
}

/**
 * Null marks a body of the wrong shape, which the hook has to treat like a missing reply. `total`
 * counts pages, not items.
 */
const read = (data: unknown): PageOf<Item> | null => {
  const d = data as { total?: unknown; items?: unknown } | null;
  return d && typeof d.total === 'number' && Array.isArray(d.items)
    ? { total: d.total, items: d.items }
    : null;
};
/**
 * Ids carry their page and position, such as `p1-0`, so an assertion on ids shows which replies
 * were applied and in what order.
 */
const pageReply = (page: number, total: number, size = 2) =>
  replyOf(200, { total, items: Array.from({ length: size }, (_, i) => ({ id: `p${page}-${i}` })) });

/** A service whose every request waits until the test answers it. */
function heldService() {
  // Indexed by order of request, not by page: after pages 0 to 3, a refresh lands in `asked[4]`
  // although it asks for page 0.
  const asked: { page: number; answer: (r: ServiceResult) => Promise<void> }[] = [];
  const load = jest.fn((page: number) => {
    const reply = deferred<ServiceResult>();
    // Resolving inside `act` lets the hook's state updates settle before the test reads the list
    // again.
    asked.push({ page, answer: (r) => act(async () => reply.resolve(r)) });
    return reply.promise;
  });
  return { load, asked, pages: () => asked.map((a) => a.page) };
}

/**
 * `key` falls back to 1, so a rerender that leaves it out continues the same list.
 */
async function start(service = heldService(), enabled = true) {
  const navigation = fakeNavigation();
  const hook = await renderHook(
    ({ load, on, key = 1 }: { load: (page: number) => Promise<ServiceResult>; on: boolean; key?: number }) =>
      usePagedList({ load, key, read, leave: leaveOn(navigation, signInWhenNotAccepted), enabled: on }),
    {
      initialProps: { load: service.load, on: enabled } as {
        load: (page: number) => Promise<ServiceResult>;
        on: boolean;
        key?: number;
      },
    },
  );
  // `list` is a function because `result.current` is replaced on render; a stored value would go
  // stale.
  return { ...hook, service, navigation, list: () => hook.result.current };
}

const ids = (items: Item[]) => items.map((i) => i.id);

test('page 0 on start; further pages once per list length; nothing past total', async () => {
  const t = await start();
  expect(t.list().loading).toBe(true);
  await t.service.asked[0].answer(pageReply(0, 3));
  expect(t.list()).toMatchObject({ loading: false, page: 0, total: 3, fetching: false });

  // Both calls come from the same rendered list, where `fetching` is still false, yet only one
  // request for page 1 may go out.
  await act(async () => {
    t.list().loadMore();
    t.list().loadMore(); // lingering at the end
  });
  expect(t.service.pages()).toEqual([0, 1]);
  expect(t.list()).toMatchObject({ page: 1, fetching: true });
  await t.service.asked[1].answer(pageReply(1, 3));
  expect(ids(t.list().items)).toEqual(['p0-0', 'p0-1', 'p1-0', 'p1-1']);
  expect(t.list().fetching).toBe(false);

  await act(async () => t.list().loadMore());
  await t.service.asked[2].answer(pageReply(2, 3));
  // Page 2 is the last of 3, as 2 + 1 is not below 3, so this call sends nothing.
  await act(async () => t.list().loadMore());
  expect(t.service.pages()).toEqual([0, 1, 2]);
  expect(t.list()).toMatchObject({ page: 2, total: 3, fetching: false });
  expect(t.list().items).toHaveLength(6);
});

test('total 1: the end of the grid asks nothing', async () => {
  const t = await start();
  await t.service.asked[0].answer(pageReply(0, 1));
  await act(async () => t.list().loadMore());
  expect(t.service.pages()).toEqual([0]);
});

test('after three further pages a refresh shows page 0 alone and the next end asks page 1', async () => {
  const t = await start();
  await t.service.asked[0].answer(pageReply(0, 9));
  for (const page of [1, 2, 3]) {
    await act(async () => t.list().loadMore());
    await t.service.asked[page].answer(pageReply(page, 9));
  }
  expect(t.list()).toMatchObject({ page: 3 });
  expect(t.list().items).toHaveLength(8);

  await act(async () => t.list().refresh());
  await t.service.asked[4].answer(pageReply(0, 9));
  expect(ids(t.list().items)).toEqual(['p0-0', 'p0-1']);
  expect(t.list().page).toBe(0);

  // The refresh has put `page` back to 0, so the next request is for page 1, not page 4.
  await act(async () => t.list().loadMore());
  expect(t.service.pages()).toEqual([0, 1, 2, 3, 0, 1]);
});

test('a further page overtaken by a refresh is dropped, and asked again afterwards', async () => {
  const t = await start();
  await t.service.asked[0].answer(pageReply(0, 5));
  await act(async () => t.list().loadMore()); // page 1 on its way
  await act(async () => t.list().refresh());
  // The refresh gives up the pending page at once, before its own reply has come; otherwise the
  // spinner would wait for a reply that is going to be dropped.
  expect(t.list().fetching).toBe(false);
  // One item instead of two, so a late page 1 wrongly appended would show up in the ids.
  await t.service.asked[2].answer(pageReply(0, 5, 1));
  await t.service.asked[1].answer(pageReply(1, 5)); // the old page arrives late
  expect(ids(t.list().items)).toEqual(['p0-0']);

  await act(async () => t.list().loadMore());
  expect(t.service.pages()).toEqual([0, 1, 0, 1]);
});

test('an older refresh overtaken by a newer one is dropped', async () => {
  const t = await start();
  await t.service.asked[0].answer(pageReply(0, 5));
  await act(async () => t.list().refresh());
  await act(async () => t.list().refresh());
  // The newer refresh is answered first; if the late reply were applied, 'old' would replace
  // 'new'.
  await t.service.asked[2].answer(replyOf(200, { total: 1, items: [{ id: 'new' }] }));
  await t.service.asked[1].answer(replyOf(200, { total: 1, items: [{ id: 'old' }] }));
  expect(ids(t.list().items)).toEqual(['new']);
});

// Callers such as `useVideoList` pass a new inline `load` on each render, so restarting on its
// identity would reload the list again and again.
test('a new load identity alone changes nothing: the list goes on, asking with the latest load', async () => {
  const t = await start();
  await t.service.asked[0].answer(pageReply(0, 5));
  const other = heldService();
  await t.rerender({ load: other.load, on: true });
  expect(ids(t.list().items)).toEqual(['p0-0', 'p0-1']);
  await act(async () => t.list().loadMore());
  expect(t.service.pages()).toEqual([0]);
  expect(other.pages()).toEqual([1]);
});

test('a new key restarts at page 0 and drops what the old one still had on its way', async () => {
  const t = await start();
  await t.service.asked[0].answer(pageReply(0, 5));
  await act(async () => t.list().loadMore());

  const other = heldService();
  await t.rerender({ load: other.load, on: true, key: 2 });
  // The old items are gone as soon as the key changes, without waiting for the new list's first
  // reply.
  expect(t.list()).toMatchObject({ items: [], loading: true, page: 0 });
  await t.service.asked[1].answer(pageReply(1, 5));
  expect(t.list().items).toEqual([]);
  await other.asked[0].answer(replyOf(200, { total: 2, items: [{ id: 'c' }] }));
  expect(ids(t.list().items)).toEqual(['c']);
  await act(async () => t.list().loadMore());
  expect(other.pages()).toEqual([0, 1]);
});

test('not enabled: nothing is asked until it is', async () => {
  const service = heldService();
  const t = await start(service, false);
  await act(async () => t.list().loadMore());
  await act(async () => t.list().refresh());
  expect(service.load).not.toHaveBeenCalled();
  await t.rerender({ load: service.load, on: true });
  expect(service.pages()).toEqual([0]);
});

// The last row has a well-formed body, so its status alone must make it unusable; the malformed
// row is the reverse, a 200 that `read` turns into null.
describe.each([
  ['403', replyOf(403), true],
  ['no reply', noReply, false],
  ['malformed', replyOf(200, { total: 'many', items: {} }), false],
  ['another status', replyOf(500, { total: 1, items: [] }), false],
])('reply %s', (_name, reply, toSignIn) => {
  test('to the first page: the list keeps waiting; it offers a retry unless it went to sign-in', async () => {
    const t = await start();
    await t.service.asked[0].answer(reply);
    // After a 403 `failed` stays false, since the screen is being left and has no retry to offer;
    // that also makes the `retry` below send nothing.
    expect(t.list()).toMatchObject({ loading: true, items: [], failed: !toSignIn });
    expect(t.navigation.navigate.mock.calls).toEqual(toSignIn ? [['IntroScreen']] : []);
    // Nothing is asked again by itself, nor by the end of a grid that is not there.
    await act(async () => t.list().loadMore());
    expect(t.service.pages()).toEqual([0]);

    await act(async () => t.list().retry());
    expect(t.service.pages()).toEqual(toSignIn ? [0] : [0, 0]);
    if (toSignIn) return;
    // `loading` stays true through the retry and only `failed` is cleared, which turns `listShows`
    // from 'retry' back to 'waiting'.
    expect(t.list()).toMatchObject({ loading: true, failed: false });
    await t.service.asked[1].answer(pageReply(0, 2));
    expect(t.list()).toMatchObject({ loading: false, failed: false, total: 2 });
    expect(ids(t.list().items)).toEqual(['p0-0', 'p0-1']);
  });

  test('to a further page: the spinner goes; the next end of the grid asks that page again', async () => {
    const t = await start();
    await t.service.asked[0].answer(pageReply(0, 5));
    await act(async () => t.list().loadMore());
    await t.service.asked[1].answer(reply);
    expect(t.list().items).toHaveLength(2);
    expect(t.navigation.navigate.mock.calls).toEqual(toSignIn ? [['IntroScreen']] : []);
    if (toSignIn) return;
    // The page number falls back from 1 to 0, so the next end of the grid works out 0 + 1 and asks
    // for page 1 again.
    expect(t.list()).toMatchObject({ page: 0, fetching: false, failed: false });
    expect(t.service.pages()).toEqual([0, 1]);

    await act(async () => t.list().loadMore());
    expect(t.service.pages()).toEqual([0, 1, 1]);
    await t.service.asked[2].answer(pageReply(1, 5));
    expect(t.list()).toMatchObject({ page: 1, fetching: false });
    expect(t.list().items).toHaveLength(4);
  });

  test('to a refresh of a list on screen: the list stays as it was, no retry offered', async () => {
    const t = await start();
    await t.service.asked[0].answer(pageReply(0, 5));
    await act(async () => t.list().refresh());
    await t.service.asked[1].answer(reply);
    expect(t.list()).toMatchObject({ loading: false, failed: false, total: 5 });
    expect(t.list().items).toHaveLength(2);
    // With `failed` still false, `retry` sends nothing: the two requests are the first load and
    // the refresh.
    await act(async () => t.list().retry());
    expect(t.service.pages()).toEqual([0, 0]);
  });
});

test('retry does nothing unless the first page failed', async () => {
  const t = await start();
  await act(async () => t.list().retry()); // waiting
  await t.service.asked[0].answer(pageReply(0, 2));
  await act(async () => t.list().retry()); // shown
  expect(t.service.pages()).toEqual([0]);
});

// An empty list ends `loading` just as a filled one does, so `listShows` gives 'empty' rather than
// 'retry'.
test('an empty first page is a list, not a failure', async () => {
  const t = await start();
  await t.service.asked[0].answer(replyOf(200, { total: 0, items: [] }));
  expect(t.list()).toMatchObject({ loading: false, failed: false, items: [] });
});

test('a reply after unmount is ignored', async () => {
  const t = await start();
  await t.unmount();
  // A 403 is used because its effect, navigating, would be visible even with the hook gone.
  await t.service.asked[0].answer(replyOf(403));
  expect(t.navigation.navigate).not.toHaveBeenCalled();
});
