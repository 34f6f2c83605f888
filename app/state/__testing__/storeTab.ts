import { bindActions } from '../../service/bindActions';
import type { MemoryEntry } from '../../__testing__/memoryEntry';
import { createAppStore, type SessionElsewhere } from '../createAppStore';
import type { PlayingItem } from '../types';
import type { memoryChannels } from './memoryChannel';

type Channel = ReturnType<ReturnType<typeof memoryChannels>['tab']>;

/** A resume record of a film, as the player saves it. */
export const film = (id: number, position: number): PlayingItem => ({
  id,
  season: 0,
  episod: 0,
  url: `m/${id}.mp4`,
  position,
  duration: 5400,
});

/** One tab's store over a shared entry, restored and settled, with what it heard of other tabs. */
export async function storeTab(storage: MemoryEntry, channel: Channel) {
  const app = createAppStore({ storage, channel });
  await app.restored;
  await app.persistor.flush();
  const changes: SessionElsewhere[] = [];
  app.store.onSessionElsewhere((change) => changes.push(change));
  const play = (item: PlayingItem) =>
    bindActions(app.store.dispatch).setPlayingPosition(
      item.id,
      item.season,
      item.episod,
      item.url,
      item.position,
      item.duration,
    );
  return { ...app, changes, play };
}
