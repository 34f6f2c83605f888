import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

export interface BackSubscription {
  remove(): void;
}

/**
 * The hardware back key on the phones; on the web, the browser's back (a phone's back gesture, an
 * installed web app's back key) through its history. The handler returns true when it took the
 * press; the last one added is asked first.
 */
export type AddBackListener = (handler: () => boolean) => BackSubscription;

/**
 * While `open`, the back key runs `onBack` before anything else (a dialog or panel that the key
 * closes). On the web it holds one history entry; on the phones the dialog's own `onRequestClose`
 * or the screen's listener takes the key, so it does nothing there.
 */
export type UseBackEntry = (open: boolean, onBack: () => void) => void;

/** Ties the route table to the key: on the web, one history entry per stack screen. */
export type UseBrowserHistory = (navigation: NavigationContainerRef<ParamListBase>) => void;

// Resolved by type checking only: Metro picks backKey.native.ts or backKey.web.ts.
export { addBackListener, useBackEntry, useBrowserHistory } from './backKey.web';
