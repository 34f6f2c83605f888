import { initialRootState } from '../state/rootReducer';
import type { RootState, VodState } from '../state/types';

type SliceFields = { [K in keyof RootState]?: Partial<RootState[K]> };

function sliceWith<K extends keyof RootState>(
  name: K,
  fields: Partial<RootState[K]> | undefined,
): RootState[K] {
  return { ...initialRootState[name], ...fields };
}

/**
 * The store's first state, with the given fields of each slice replaced. Typed: a field a slice no
 * longer has, or a value of another type, fails tsc instead of passing a test on a shape the app
 * never holds.
 */
export function stateWith(fields: SliceFields = {}): RootState {
  return {
    auth: sliceWith('auth', fields.auth),
    common: sliceWith('common', fields.common),
    live: sliceWith('live', fields.live),
    vod: sliceWith('vod', fields.vod),
    karaoke: sliceWith('karaoke', fields.karaoke),
    radio: sliceWith('radio', fields.radio),
    pckg: sliceWith('pckg', fields.pckg),
  };
}

/** The vod slice as it starts, with the given fields replaced. */
export const vodStateWith = (fields: Partial<VodState> = {}): VodState => sliceWith('vod', fields);
