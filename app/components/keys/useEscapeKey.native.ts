import type { EscapeKeyHook } from './escapeKey';

/** The phones have no Escape key: their hardware back key comes through `BackHandler`. */
export const useEscapeKey: EscapeKeyHook = () => undefined;
