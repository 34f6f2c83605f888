/*
 * Feeds hand-built navigation states to stackDepth and compares the number of screens the back key
 * can leave.
 */
import { stackDepth, type DepthState } from './stackDepth';

const stack = (index: number, routes: { state?: DepthState }[]): DepthState => ({
  type: 'stack',
  index,
  routes,
});
/**
 * Empty routes hold no nested state, so the walk down ends at them.
 */
const screens = (n: number) => Array.from({ length: n }, () => ({}));

describe('stackDepth', () => {
  // The shown indexes add up: the player over a detail gives 0 + 2 = 2, and the partial state,
  // lacking an index, gives 0 + (2 - 1) = 1.
  it.each<[string, DepthState | undefined, number]>([
    ['no state yet', undefined, 0],
    ['the splash', stack(0, screens(1)), 0],
    ['a stack not mounted yet', stack(0, [{}]), 0],
    ['the main screen', stack(0, [{ state: stack(0, screens(1)) }]), 0],
    ['a detail over the main screen', stack(0, [{ state: stack(1, screens(2)) }]), 1],
    ['the player over a detail', stack(0, [{ state: stack(2, screens(3)) }]), 2],
    // A screen below the shown one counts only through the shown route.
    ['a stack whose top is not the last route', stack(0, [{ state: stack(1, screens(3)) }]), 1],
    ['a partial nested state: its last route shows', stack(0, [{ state: { routes: screens(2) } }]), 1],
  ])('%s: %p', (_, state, depth) => {
    expect(stackDepth(state)).toBe(depth);
  });
});
