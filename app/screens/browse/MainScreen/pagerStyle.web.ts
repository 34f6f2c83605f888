import type { ViewStyle } from 'react-native';

import type { pagerStyle as shared } from './pagerStyle';

/** CSS the web's pager needs that React Native's style type does not name. */
type WebPagerStyle = ViewStyle & { touchAction: string; overscrollBehaviorX: string };

const web: WebPagerStyle = {
  // A sideways finger on the pager is the pager's to move, never the browser's: no horizontal
  // panning, no back/forward swipe; vertical scrolling of the grids stays the browser's.
  touchAction: 'pan-y',
  overscrollBehaviorX: 'contain',
};

export const pagerStyle: typeof shared = web;
