// The position save as the player makes it: `setPlayingPosition` through the app's store, then
// redux-persist's staging, the entry's serialisation, the AES-GCM sealing and the IndexedDB
// transaction of secureEntry.web.
import { bindActions } from '../../app/service/bindActions';
import { UPDATE_PLAYING_POSITION } from '../../app/state/actionTypes';
import { createAppStore } from '../../app/state/createAppStore';
import { openSecureEntry } from '../../app/state/persistence/secureEntry.web';
import type { SecureEntry } from '../../app/state/persistence/secureEntry';
import type { PlayingItem } from '../../app/state/types';

export interface ProbeSave {
  /** From the dispatch to the write's completion. */
  total: number;
  /** The dispatch alone (the store's handlers and subscribers). */
  dispatch: number;
}

export interface Probe {
  /** Fills the store with `count` resume records and waits until they are written. */
  prepare(count: number): Promise<void>;
  /** One save of a record that is already there (or the first one, with no records). */
  save(index: number): Promise<ProbeSave>;
}

const inner = openSecureEntry();
let written: (() => void) | null = null;
// The state is stored by setParts; a save counts as done once its IndexedDB transaction completed.
const storage: SecureEntry = {
  ...inner,
  async setParts(write) {
    await inner.setParts(write);
    written?.();
  },
};

const { store, restored } = createAppStore({ storage });
// Bound as every screen gets its operations.
const actions = bindActions(store.dispatch);

function nextWrite(): Promise<void> {
  return new Promise((resolve) => {
    written = () => {
      written = null;
      resolve();
    };
  });
}

function record(i: number): PlayingItem {
  return {
    id: 100_000 + i,
    season: 1,
    episod: (i % 30) + 1,
    url: `https://media.test/vod/${i}/index.m3u8`,
    position: i * 7,
    duration: 5400,
  };
}

let count = 0;

const probe: Probe = {
  async prepare(n) {
    await restored;
    count = n;
    const done = nextWrite();
    store.dispatch({ type: UPDATE_PLAYING_POSITION, items: Array.from({ length: n }, (_, i) => record(i)) });
    await done;
  },
  async save(index) {
    const r = count > 0 ? record(index % count) : record(0);
    const done = nextWrite();
    const start = performance.now();
    actions.setPlayingPosition(r.id, r.season, r.episod, r.url, r.position + index + 1, r.duration);
    const dispatched = performance.now();
    await done;
    return { total: performance.now() - start, dispatch: dispatched - start };
  },
};

(globalThis as unknown as { __probe: Probe }).__probe = probe;
document.title = 'probe ready';
