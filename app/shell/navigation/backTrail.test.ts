import { createBackTrail, entryPosition, type BackTrail } from './backTrail';

/**
 * The browser's session history as the trail meets it: pushState drops the entries ahead, go() and
 * the browser's own back and forward land later, each with one popstate, and going below the first
 * entry leaves the page (the app is gone).
 */
class FakeHistory {
  entries: unknown[];
  index: number;
  left = false;
  private traversals: number[] = [];
  trail!: BackTrail;

  constructor(entries: unknown[] = [null], index = entries.length - 1) {
    this.entries = [...entries];
    this.index = index;
  }

  get state() {
    return this.entries[this.index];
  }
  pushState(data: unknown) {
    this.entries = [...this.entries.slice(0, this.index + 1), data];
    this.index += 1;
  }
  replaceState(data: unknown) {
    this.entries[this.index] = data;
  }
  go(delta: number) {
    this.traversals.push(delta);
  }
  /** Lands the traversals asked for, as the browser does after the current task. */
  settle() {
    while (this.traversals.length) this.traverse(this.traversals.shift() ?? 0);
  }
  /** The subscriber's back (or forward): the browser moves, then tells the page. */
  press(delta: number) {
    this.traverse(delta);
    this.settle();
  }
  private traverse(delta: number) {
    const target = this.index + delta;
    if (target < 0) {
      this.left = true;
      return;
    }
    if (target >= this.entries.length || delta === 0) return;
    this.index = target;
    this.trail.onPopState(this.state);
  }
  /** Positions of the entries, for a readable failure. */
  positions() {
    return this.entries.map(entryPosition);
  }
}

/** The app's side: a stack depth and open dialogs, which the back key leaves one at a time. */
function setUp(history = new FakeHistory(), app = { stack: 0, dialogs: 0, full: false }) {
  const presses: string[] = [];
  const trail = createBackTrail({
    history,
    depth: () => app.stack + app.dialogs,
    runBack: () => {
      if (app.full) {
        app.full = false;
        presses.push('full');
      } else if (app.dialogs > 0) {
        app.dialogs -= 1;
        presses.push('dialog');
      } else if (app.stack > 0) {
        app.stack -= 1;
        presses.push('screen');
      } else return false;
      return true;
    },
  });
  history.trail = trail;
  trail.start();
  history.settle();
  return { history, app, trail, presses };
}

describe('the back trail', () => {
  it('marks the first entry, keeping what else it held', () => {
    const { history } = setUp(new FakeHistory([{ other: 1 }]));
    expect(history.entries).toEqual([{ other: 1, appEntry: 0 }]);
  });

  it('adds one entry per screen and dialog, and a back runs the key once per entry', () => {
    const { history, app, trail, presses } = setUp();
    app.stack = 1;
    trail.sync();
    app.dialogs = 1;
    trail.sync();
    expect(history.positions()).toEqual([0, 1, 2]);

    history.press(-1);
    expect(presses).toEqual(['dialog']);
    history.press(-1);
    expect(presses).toEqual(['dialog', 'screen']);
    expect(history.index).toBe(0);
    // From the first entry, the browser itself leaves the app.
    history.press(-1);
    expect(history.left).toBe(true);
  });

  it('drops the entry when the app goes back by itself, without running the key', () => {
    const { history, app, trail, presses } = setUp();
    app.stack = 2;
    trail.sync();
    app.stack = 1; // the header's back arrow
    trail.sync();
    history.settle();
    expect(history.index).toBe(1);
    expect(presses).toEqual([]);
    history.press(-1);
    expect(presses).toEqual(['screen']);
    expect(app.stack).toBe(0);
  });

  it('drops every entry of a stack that a switch of the top level threw away', () => {
    const { history, app, trail } = setUp();
    app.stack = 1;
    trail.sync();
    app.stack = 0; // registration done: the main stack starts empty
    trail.sync();
    history.settle();
    expect(history.index).toBe(0);
  });

  it('waits for its own traversal before it pushes', () => {
    const { history, app, trail } = setUp();
    app.stack = 2;
    trail.sync();
    app.stack = 1;
    trail.sync(); // go(-1) under way
    app.stack = 2;
    trail.sync(); // must not push onto the entry that is about to be left
    history.settle();
    expect(history.positions()).toEqual([0, 1, 2]);
    expect(history.index).toBe(2);
  });

  it('forward after a back shows nothing new: the entry is left again', () => {
    const { history, app, trail, presses } = setUp();
    app.stack = 1;
    trail.sync();
    history.press(-1);
    expect(app.stack).toBe(0);
    history.press(+1);
    expect(history.index).toBe(0);
    expect(app.stack).toBe(0);
    expect(presses).toEqual(['screen']);
  });

  it('a back that the app takes without leaving anything keeps an entry for the next press', () => {
    const { history, app, trail, presses } = setUp();
    app.stack = 1;
    trail.sync();
    app.full = true; // taken by a screen's listener, with no entry of its own
    history.press(-1);
    expect(presses).toEqual(['full']);
    expect(history.positions()).toEqual([0, 1]);
    expect(history.index).toBe(1);
    history.press(-1);
    expect(presses).toEqual(['full', 'screen']);
  });

  it('several entries back at once run the key as many times', () => {
    const { history, app, trail, presses } = setUp();
    app.stack = 2;
    trail.sync();
    app.dialogs = 1;
    trail.sync();
    history.press(-3);
    expect(presses).toEqual(['dialog', 'screen', 'screen']);
    expect(history.index).toBe(0);
  });

  it.each([
    ['a reload on a detail', [0, 1], 1],
    ['a reload on a player over a detail', [0, 1, 2], 2],
    ['a reload from the start', [0], 0],
  ])('after %s, the app goes down to its first entry, so one back leaves it', (_, held, at) => {
    const old = held.map((n) => ({ appEntry: n }));
    const { history, presses } = setUp(new FakeHistory(old, at));
    expect(history.index).toBe(0);
    expect(presses).toEqual([]);
    history.press(-1);
    expect(history.left).toBe(true);
  });

  it('after a reload, forward into the old entries shows nothing', () => {
    const old = [0, 1, 2].map((n) => ({ appEntry: n }));
    const { history, presses, app } = setUp(new FakeHistory(old, 2));
    history.press(+1);
    expect(history.index).toBe(0);
    expect(presses).toEqual([]);
    expect(app.stack).toBe(0);
  });

  it('after a reload, the first push replaces the old entries ahead', () => {
    const old = [0, 1, 2].map((n) => ({ appEntry: n }));
    const { history, app, trail } = setUp(new FakeHistory(old, 2));
    app.stack = 1;
    trail.sync();
    expect(history.positions()).toEqual([0, 1]);
  });

  it('ignores entries it did not make', () => {
    const { history, app, trail, presses } = setUp();
    app.stack = 1;
    trail.sync();
    trail.onPopState(null);
    trail.onPopState({ appEntry: 'x' });
    expect(presses).toEqual([]);
    expect(history.index).toBe(1);
  });
});

describe('entryPosition', () => {
  it.each([
    [{ appEntry: 3 }, 3],
    [{ appEntry: 0, other: 'x' }, 0],
    [{ appEntry: -1 }, null],
    [{ appEntry: 1.5 }, null],
    [{ appEntry: '2' }, null],
    [{}, null],
    [null, null],
    ['appEntry', null],
  ])('%j holds %p', (state, position) => {
    expect(entryPosition(state)).toBe(position);
  });
});
