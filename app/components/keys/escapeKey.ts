/** While `active`, the Escape key runs `onEscape` (web only; the phones use their back key). */
export type EscapeKeyHook = (active: boolean, onEscape: () => void) => void;
