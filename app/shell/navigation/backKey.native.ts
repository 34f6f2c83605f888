import { BackHandler } from 'react-native';

import type { AddBackListener, UseBackEntry, UseBrowserHistory } from './backKey';

// The phones' back key: react-navigation and the modals already listen to it.
export const addBackListener: AddBackListener = (handler) =>
  BackHandler.addEventListener('hardwareBackPress', handler);
export const useBackEntry: UseBackEntry = () => undefined;
export const useBrowserHistory: UseBrowserHistory = () => undefined;
