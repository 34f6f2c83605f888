/*
 * Renders the hook with a changing marker and counts the calls to reload. The marker's value
 * carries no meaning of its own: a flip in either direction counts.
 */
import { renderHook } from '@testing-library/react-native';

import { useChangeMarker } from './useChangeMarker';

test('one reload per flip of the marker, none on the first render or on other redraws', async () => {
  const reload = jest.fn();
  const { rerender } = await renderHook(
    ({ marker }: { marker: boolean }) => useChangeMarker(marker, reload),
    {
      initialProps: { marker: false },
    },
  );
  expect(reload).not.toHaveBeenCalled();
  await rerender({ marker: false });
  expect(reload).not.toHaveBeenCalled();
  await rerender({ marker: true });
  await rerender({ marker: true });
  expect(reload).toHaveBeenCalledTimes(1);
  await rerender({ marker: false });
  expect(reload).toHaveBeenCalledTimes(2);
});

test('the latest reload is the one called', async () => {
  const first = jest.fn();
  const second = jest.fn();
  const { rerender } = await renderHook(
    ({ marker, reload }: { marker: boolean; reload: () => void }) => useChangeMarker(marker, reload),
    { initialProps: { marker: true, reload: first } },
  );
  // Marker and reload change in the same render. The hook stores the new reload in an earlier
  // effect than the one that compares the marker, so the flip already reaches `second`.
  await rerender({ marker: false, reload: second });
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledTimes(1);
});
