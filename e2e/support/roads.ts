// The roads a subscriber takes to each screen, with the service paths the screen calls on the way:
// the reply faults are laid on those paths, then the road is walked again.
import type { Page } from 'playwright-core';

import { byTestId } from './harness';

export interface Road {
  /** The screen, as the table names it. */
  name: string;
  /** Request paths the screen calls (exact, or a prefix ending in "*"). */
  paths: string[];
  /** From the signed-in main screen to the screen, waiting for nothing but the screen itself. */
  open(page: Page): Promise<void>;
  /** The element that shows the screen is there. */
  screen: string;
  /** A control that must still work afterwards (pressed, then `back` must lead away). */
  back?: string;
  /** Where pressing `back` leads. */
  after?: string;
}

const tap = async (page: Page, id: string) => {
  await byTestId(page, id).first().click();
};

export const MAIN = 'screen.MainScreen';

export const roads: Road[] = [
  {
    name: 'profile',
    paths: ['/api/user/stats'],
    open: (page) => tap(page, 'header.profile'),
    screen: 'profile.screen',
    back: 'header.back',
    after: MAIN,
  },
];
