/*
 * Two lanes are opened in one hook: a newer begin of `videos` ends only the older guard of that
 * lane, while the unmount ends the guards of both.
 */
import { renderHook } from '@testing-library/react-native';

import { useReplyGuard } from './useReplyGuard';

test('a guard is current until a newer begin of its lane, or the unmount', async () => {
  const { result, unmount } = await renderHook(() => useReplyGuard());
  const begin = result.current;
  const first = begin('videos');
  const other = begin();
  expect(first()).toBe(true);
  const second = begin('videos');
  expect([first(), second(), other()]).toEqual([false, true, true]);
  await unmount();
  expect([second(), other()]).toEqual([false, false]);
});
