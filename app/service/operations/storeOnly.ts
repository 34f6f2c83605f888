import { CHANGE_PROGRESS, RESET_PROGRESS } from '../../state/actionTypes';
import type { AppAction } from '../../state/types';

export const save = (type: string, items: unknown[]): AppAction => ({ type, items });

export const changeProgress = (progress: number): AppAction => ({ type: CHANGE_PROGRESS, progress });

export const resetProgress = (): AppAction => ({ type: RESET_PROGRESS });
