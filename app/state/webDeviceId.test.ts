/*
 * Runs the slot over an in-memory entry, checking null before the first write and then the id
 * under its storage key.
 */
import { memoryEntry } from './__testing__/memoryEntry';
import { WEB_DEVICE_ID_KEY } from './storageKeys';
import { webDeviceIdSlot } from './webDeviceId';

test('the slot reads and writes the device id entry', async () => {
  const storage = memoryEntry();
  const slot = webDeviceIdSlot(storage);
  expect(await slot.read()).toBeNull();
  await slot.write('abc');
  expect(storage.data.get(WEB_DEVICE_ID_KEY)).toBe('abc');
  expect(await slot.read()).toBe('abc');
});
