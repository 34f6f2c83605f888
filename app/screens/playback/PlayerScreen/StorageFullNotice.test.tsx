/*
 * Renders the notice over an app store whose storage can be made to refuse writes, and checks when
 * the line shows. `playerOver` builds the store and returns `save`, which changes the position and
 * flushes it; the tests switch the refusal on and off between saves through the `failure` object
 * they share with the storage.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { memoryEntry } from '../../../__testing__/memoryEntry';
import { bindActions } from '../../../service/bindActions';
import { memoryChannels } from '../../../state/__testing__/memoryChannel';
import { createAppStore } from '../../../state/createAppStore';
import type { SecureEntry } from '../../../state/persistence/secureEntry';
import { StorageFullNotice } from './StorageFullNotice';

const text = 'تعذر حفظ موضع المشاهدة، مساحة التخزين ممتلئة';
// What IndexedDB's aborted transaction carries on a full disk.
const quotaExceeded = () =>
  Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });

async function playerOver(failure: { next: (() => Error) | null }) {
  const memory = memoryEntry();
  const storage: SecureEntry = {
    ...memory,
    // `failure.next` is read at each write, so a test can start or end the refusal after the store
    // is built; null lets the write through to memory.
    setParts: (write) => (failure.next ? Promise.reject(failure.next()) : memory.setParts(write)),
  };
  const app = createAppStore({ storage, channel: memoryChannels().tab() });
  await app.restored;
  await render(
    <Provider store={app.store}>
      <StorageFullNotice />
    </Provider>,
  );
  let seconds = 0;
  const save = () =>
    act(async () => {
      // The position moves on with each save (10, 20, 30), so each flush has a changed state to
      // write.
      seconds += 10;
      bindActions(app.store.dispatch).setPlayingPosition(1, 0, 0, 'm/1.mp4', seconds, 5400);
      await app.persistor.flush();
    });
  return { save };
}

test('a save refused for want of space is said once, and the line goes once a save lands', async () => {
  const failure: { next: (() => Error) | null } = { next: null };
  const { save } = await playerOver(failure);
  await save();
  expect(screen.queryByText(text)).toBeNull();

  failure.next = quotaExceeded;
  await save();
  expect(screen.getAllByText(text)).toHaveLength(1);
  // Two more refused saves must still leave one line, not three.
  await save();
  await save();
  expect(screen.getAllByText(text)).toHaveLength(1);

  failure.next = null;
  await save();
  expect(screen.queryByText(text)).toBeNull();
});

test('a save that fails for another reason says nothing of space', async () => {
  const failure = { next: () => new Error('storage busy') };
  const { save } = await playerOver(failure);
  await save();
  expect(screen.queryByText(text)).toBeNull();
});
