/*
 * Drives serialWrites with a storage whose writes the tests settle by hand. Each call to the
 * target lands in pending, and a test settles entries by index to decide which attempt fails and
 * when, while fake timers step through the retry pauses. The queue calls its target from a promise
 * callback, so the clock is advanced by 0 ms to let those callbacks run before pending is read.
 */
import { serialWrites, WRITE_RETRY_PAUSES } from './serialWrites';

/** A storage whose writes the test settles one by one, in the order they were asked. */
function heldTarget() {
  const stored = new Map<string, string | null>();
  const pending: { value: string | null; settle: (ok: boolean) => void }[] = [];
  const target = (key: string, value: string | null) =>
    new Promise<void>((resolve, reject) => {
      pending.push({
        value,
        settle: (ok) => {
          if (!ok) return reject(new Error('disk full'));
          stored.set(key, value);
          resolve();
        },
      });
    });
  return { stored, pending, target };
}

describe('the write queue', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('an older write that fails never takes the place of a newer value waiting behind it', async () => {
    const { stored, pending, target } = heldTarget();
    const write = serialWrites(target);
    void write('k', 'older');
    await jest.advanceTimersByTimeAsync(0);
    void write('k', 'newer'); // waits behind the one under way
    await jest.advanceTimersByTimeAsync(0);
    expect(pending.map((p) => p.value)).toEqual(['older']);
    pending[0].settle(false);
    await jest.advanceTimersByTimeAsync(0);
    expect(pending.map((p) => p.value)).toEqual(['older', 'newer']);
    pending[1].settle(true);
    // The first failure set a 1000 ms timer that the success of 'newer' does not cancel; waiting
    // the longest pause, 30 000 ms, makes sure it has fired before the writes are counted.
    await jest.advanceTimersByTimeAsync(WRITE_RETRY_PAUSES.at(-1) ?? 0);
    // The retry of the failed one finds nothing newer to write: the newest stays stored.
    expect(pending).toHaveLength(2);
    expect(stored.get('k')).toBe('newer');
  });

  test('a write that lands starts the pauses over: the next failure is tried again after the first pause', async () => {
    const { stored, pending, target } = heldTarget();
    const write = serialWrites(target);
    const [first] = WRITE_RETRY_PAUSES;
    // Two failures in a row, then the retry lands.
    void write('k', 'a');
    await jest.advanceTimersByTimeAsync(0);
    pending[0].settle(false);
    await jest.advanceTimersByTimeAsync(first);
    pending[1].settle(false);
    await jest.advanceTimersByTimeAsync(WRITE_RETRY_PAUSES[1]);
    pending[2].settle(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(stored.get('k')).toBe('a');

    void write('k', 'b');
    await jest.advanceTimersByTimeAsync(0);
    pending[3].settle(false);
    // The success above cleared the failure count, so this failure counts as 1 and waits 1000 ms:
    // nothing new at 999, the fifth attempt at 1000. A count carried over would be 3 and wait 30
    // 000 ms.
    await jest.advanceTimersByTimeAsync(first - 1);
    expect(pending).toHaveLength(4);
    await jest.advanceTimersByTimeAsync(1);
    expect(pending).toHaveLength(5);
    expect(pending[4].value).toBe('b');
  });
});
