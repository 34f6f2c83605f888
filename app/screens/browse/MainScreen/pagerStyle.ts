import type { StyleProp, ViewStyle } from 'react-native';

/**
 * Extra style of the tab pager. The phones' pager is the platform's own view pager, which owns its
 * swipes; nothing to add there (the web has pagerStyle.web.ts).
 */
export const pagerStyle: StyleProp<ViewStyle> = undefined;
