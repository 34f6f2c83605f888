// The roads a subscriber takes to each screen, with the service paths the screen calls on the way:
// the reply faults are laid on those paths, then the road is walked again.
import type { Page } from 'playwright-core';

import { byTestId } from './harness';
import { WAIT_MS } from './conditions';

export interface Road {
  /** The screen, as the table names it. */
  name: string;
  /** Request paths the screen calls (exact, or a prefix ending in "*"). */
  paths: string[];
  /** From the signed-in main screen to the screen, waiting for nothing but the screen itself. */
  open(page: Page): Promise<void>;
  /** The element that shows the screen is there. */
  screen: string;
  /** A control that must still work afterwards. */
  back?: string;
  /** What pressing `back` shows. */
  after?: string;
}

const tap = async (page: Page, id: string) => {
  await byTestId(page, id).first().click();
};

export const MAIN = 'screen.MainScreen';

const first = (page: Page, prefix: string) => page.locator(`[data-testid^="${prefix}"]`).first();

/** From the main screen to the first channel's screen. */
async function openFirstChannel(page: Page): Promise<void> {
  await tap(page, 'main.shortcut.live');
  await first(page, 'live.card.').waitFor({ timeout: WAIT_MS });
  await first(page, 'live.card.').click();
}

export const roads: Road[] = [
  {
    // The main screen itself: the start lands on it with the recent videos.
    name: 'main: recent',
    paths: ['/api/vod/video/recent'],
    open: async (page) => {
      await page.reload();
    },
    screen: MAIN,
    back: 'main.tab.second',
    after: 'main.topWatched',
  },
  {
    name: 'main: most watched',
    paths: ['/api/vod/video/topwatched/*'],
    open: (page) => tap(page, 'main.tab.second'),
    screen: 'main.topWatched',
    back: 'main.tab.third',
    after: 'main.recent',
  },
  {
    name: 'main: favourites',
    paths: ['/api/vod/video/favoured/*'],
    open: (page) => tap(page, 'main.tab.first'),
    screen: 'main.favourites',
    back: 'main.tab.third',
    after: 'main.recent',
  },
  {
    name: 'request sheet',
    paths: ['/api/tv/genre', '/api/vod/category'],
    open: (page) => tap(page, 'main.requests'),
    screen: 'request.sheet',
    back: 'request.cancel',
    after: MAIN,
  },
  {
    name: 'live channels',
    paths: ['/api/tv/genre', '/api/tv/channel/*'],
    open: (page) => tap(page, 'main.shortcut.live'),
    screen: 'screen.LiveScreen',
    back: 'header.back',
    after: MAIN,
  },
  {
    name: 'video catalogue',
    paths: ['/api/vod/category', '/api/vod/video/*', '/api/vod/category/*'],
    open: (page) => tap(page, 'main.shortcut.vod'),
    screen: 'screen.VodScreen',
    back: 'header.back',
    after: MAIN,
  },
  {
    name: 'radio',
    paths: ['/api/radio/*', '/api/banner/'],
    open: (page) => tap(page, 'main.shortcut.radio'),
    screen: 'screen.RadioScreen',
    back: 'header.back',
    after: MAIN,
  },
  {
    name: 'search',
    paths: ['/api/vod/video/search/*', '/api/tv/channel/search/*', '/api/radio/search/*'],
    open: async (page) => {
      await tap(page, 'header.search');
      await byTestId(page, 'search.field').first().waitFor({ timeout: WAIT_MS });
      await byTestId(page, 'search.field').first().fill('حكاية');
    },
    screen: 'screen.SearchScreen',
    back: 'header.back',
    after: MAIN,
  },
  {
    name: 'channel and guide',
    paths: ['/api/tv/epg/*', '/api/tv/channel/played/*', '/api/tv/channel/favourite/add/*'],
    open: openFirstChannel,
    screen: 'screen.ChannelDetailScreen',
    back: 'channel.next',
    after: 'screen.ChannelDetailScreen',
  },
  {
    name: 'video detail',
    paths: ['/api/vod/video/viewed/*', '/api/vod/video/info/*', '/api/vod/series/*', '/tmdb/3/*'],
    open: async (page) => {
      await first(page, 'main.recent.card.').waitFor({ timeout: WAIT_MS });
      await first(page, 'main.recent.card.').click();
    },
    screen: 'screen.VodDetailScreen',
    back: 'header.back',
    after: MAIN,
  },
  {
    name: 'profile',
    paths: ['/api/user/stats'],
    open: (page) => tap(page, 'header.profile'),
    screen: 'screen.ProfileScreen',
    back: 'header.back',
    after: MAIN,
  },
];
