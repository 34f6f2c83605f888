import { CHANGE_PROGRESS, RESET_PROGRESS } from '../../state/actionTypes';
import type { AppAction } from '../../state/types';

// No screen calls it; it is the one writer of the catalogue caches that the stored entry keeps.
export const save = (type: string, items: unknown[]): AppAction => ({ type, items });

// No screen calls these two; they are the writers of `progress`, which the stored `common` slice keeps.
export const changeProgress = (progress: number): AppAction => ({ type: CHANGE_PROGRESS, progress });

export const resetProgress = (): AppAction => ({ type: RESET_PROGRESS });
