import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '../../__testing__/fakeActions';
import { useLatest } from './useLatest';

test('a reply asked for under the first render reads the value of the last one, through the same ref', async () => {
  const { result, rerender } = await renderHook(({ value }: { value: string }) => useLatest(value), {
    initialProps: { value: 'first' },
  });
  const ref = result.current;
  const reply = deferred<void>();
  const readOnReply = reply.promise.then(() => ref.current);

  await rerender({ value: 'second' });
  await rerender({ value: 'third' });
  await act(async () => reply.resolve());

  // The callers list the ref among their callbacks' dependencies: a new one would re-run their requests.
  expect(result.current).toBe(ref);
  expect(await readOnReply).toBe('third');
});
