/*
 * Checks the stream health rules as a plain state machine, with no player, timer or React
 * involved. Each table row lists events that are folded over a starting state, and the state at
 * the end is compared with the expected phase and attempt count. The same end state then goes
 * through the two functions derived from it, so one row covers the transitions, the wait before a
 * reload and the loading indicator.
 */
import { nextHealth, retryDelay, showsLoading, startingHealth, type StreamEvent } from './streamHealth';

const status = (s: 'idle' | 'loading' | 'readyToPlay' | 'error'): StreamEvent => ({
  type: 'status',
  status: s,
});
const reloaded: StreamEvent = { type: 'reloaded' };
const healthy: StreamEvent = { type: 'healthy' };
/**
 * Folds the events in order, each result being the input of the next. `first` is the player's
 * status when watching begins and is itself applied as a status event, so 'error' already counts
 * as one failure before the list starts.
 */
const run = (events: StreamEvent[], first: Parameters<typeof startingHealth>[0] = 'idle') =>
  events.reduce(nextHealth, startingHealth(first));
/**
 * One failed round: the error raises attempts by one and moves to retrying, then the reload moves
 * back to loading with the count kept.
 */
const failOnce = [status('error'), reloaded];
/**
 * Three rounds bring attempts to 3, the length of the delay list, so the fourth error finds no
 * wait left and ends in failed, with attempts still 3.
 */
const failedForGood = [...failOnce, ...failOnce, ...failOnce, status('error')];
const retry: StreamEvent = { type: 'retry' };

describe('stream health', () => {
  it.each([
    ['loading at the start', [], 'idle', 'loading', 0, null],
    ['playing once ready', [status('readyToPlay')], 'idle', 'playing', 0, null],
    ['already ready when watched', [], 'readyToPlay', 'playing', 0, null],
    ['a stall shows loading again', [status('readyToPlay'), status('loading')], 'idle', 'loading', 0, null],
    [
      'a failure waits 1 s before a reload',
      [status('readyToPlay'), status('error')],
      'idle',
      'retrying',
      1,
      1000,
    ],
    [
      'a repeated report of the same failure is one failure',
      [status('error'), status('error')],
      'idle',
      'retrying',
      1,
      1000,
    ],
    ['the reload loads', failOnce, 'idle', 'loading', 1, null],
    ['a second failure waits 2 s', [...failOnce, status('error')], 'idle', 'retrying', 2, 2000],
    ['a third waits 4 s', [...failOnce, ...failOnce, status('error')], 'idle', 'retrying', 3, 4000],
    [
      'a fourth is for good',
      [...failOnce, ...failOnce, ...failOnce, status('error')],
      'idle',
      'failed',
      3,
      null,
    ],
    [
      'for good stays so',
      [...failOnce, ...failOnce, ...failOnce, status('error'), status('readyToPlay')],
      'idle',
      'failed',
      3,
      null,
    ],
    ['a reload that plays is playing', [...failOnce, status('readyToPlay')], 'idle', 'playing', 1, null],
    [
      'playing well a while forgets the failures',
      [...failOnce, ...failOnce, status('readyToPlay'), healthy],
      'idle',
      'playing',
      0,
      null,
    ],
    [
      'a failure right after a reload played is not forgotten',
      [...failOnce, status('readyToPlay'), status('error')],
      'idle',
      'retrying',
      2,
      2000,
    ],
    ['healthy while loading changes nothing', [...failOnce, healthy], 'idle', 'loading', 1, null],
    [
      'another stream starts afresh',
      [...failOnce, ...failOnce, ...failOnce, status('error'), { type: 'newStream' }],
      'idle',
      'loading',
      0,
      null,
    ],
    ['already failed when watched', [], 'error', 'retrying', 1, 1000],
    ['a retry by hand loads a failed stream afresh', [...failedForGood, retry], 'idle', 'loading', 0, null],
    [
      'a retried stream that fails again waits 1 s before its next reload',
      [...failedForGood, retry, status('error')],
      'idle',
      'retrying',
      1,
      1000,
    ],
    [
      'a retried stream that plays is playing',
      [...failedForGood, retry, status('readyToPlay')],
      'idle',
      'playing',
      0,
      null,
    ],
    [
      'a retry while reloads are still due changes nothing',
      [status('error'), retry],
      'idle',
      'retrying',
      1,
      1000,
    ],
    ['a retry while playing changes nothing', [status('readyToPlay'), retry], 'idle', 'playing', 0, null],
  ] as const)('%s', (_name, events, first, phase, attempts, delay) => {
    // `as const` makes the rows readonly, so the events are copied into a mutable array for `run`.
    const health = run([...events], first);
    expect(health).toEqual({ phase, attempts });
    // Attempts count from 1 and the delays from index 0: attempts 2 reads index 1, which is 2000.
    expect(retryDelay(health)).toBe(delay);
    expect(showsLoading(health)).toBe(phase === 'loading' || phase === 'retrying');
  });
});
