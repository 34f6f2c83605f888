/** The part of the browser's `history` the trail uses. */
export interface TrailHistory {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

export interface BackTrailOptions {
  history: TrailHistory;
  /** How many times the back key can be pressed before it leaves the app: stack screens and open dialogs. */
  depth(): number;
  /** Runs the back key once; false when nothing took it (the app is to be left). */
  runBack(): boolean;
}

export interface BackTrail {
  /** Once, at start: marks the entry the app starts on, or goes down to it after a reload. */
  start(): void;
  /** After any change of screens or dialogs: adds or drops entries until they match the depth. */
  sync(): void;
  onPopState(state: unknown): void;
}

// Only a position rides in the entry: the screens' params stay in memory.
const entryKey = 'appEntry';

/** The position an entry of ours holds, or null for an entry the app did not make. */
export function entryPosition(state: unknown): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const value = (state as Record<string, unknown>)[entryKey];
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : null;
}

/**
 * Keeps one history entry per press of the back key the app can take, above the entry it starts on,
 * so the browser's back (and a phone's back gesture) comes to the app as `popstate` and leaves the
 * app only from the bottom entry. Forward never shows anything new: the entry is dropped again.
 */
export function createBackTrail({ history, depth, runBack }: BackTrailOptions): BackTrail {
  // The entry the browser is on, and the one a traversal of ours is on its way to.
  let position = 0;
  let pending: number | null = null;

  const moveTo = (target: number) => {
    pending = target;
    history.go(target - position);
  };

  const sync = () => {
    // history.go is asynchronous; a push before it lands would go on the wrong entry.
    if (pending !== null) return;
    const wanted = Math.max(0, depth());
    while (position < wanted) {
      position += 1;
      history.pushState({ [entryKey]: position }, '');
    }
    if (wanted < position) moveTo(wanted);
  };

  return {
    start() {
      const at = entryPosition(history.state);
      if (at === null) {
        const kept = typeof history.state === 'object' && history.state !== null ? history.state : {};
        history.replaceState({ ...kept, [entryKey]: 0 }, '');
        position = 0;
        return;
      }
      // A reload starts again from the splash; the entries below belonged to screens that are gone,
      // and one back from the start must leave the app.
      position = at;
      if (at > 0) moveTo(0);
    },
    sync,
    onPopState(state) {
      const at = entryPosition(state);
      if (at === null) return;
      if (pending !== null) {
        const ours = at === pending;
        pending = null;
        if (ours) {
          position = at;
          sync();
          return;
        }
      }
      const presses = position - at;
      position = at;
      for (let i = 0; i < presses; i += 1) {
        if (!runBack()) {
          // Nothing left to go back to: the page before the app.
          history.go(-(at + 1));
          return;
        }
      }
      sync();
    },
  };
}
