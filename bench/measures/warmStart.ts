import fs from 'node:fs';

import type { Page, Response } from 'playwright-core';

import { launchProfile, throttleCpu } from '../support/browser';
import { runs } from '../support/config';
import { control } from '../support/service';
import { alternate, summarize } from '../support/stats';
import { ratioOf, spread, yesNo, type Row } from '../support/table';
import { appSelectors, copyProfile, floorSelectors, freshProfileDir, sessionProfile } from './coldStart';
import { readMarks, watchFor } from './marks';

// The second visit: the web app's worker (scripts/webApp/) kept the build's files on the first one.
// The floor is finished by the same build step and registers the same worker, so both warm starts
// are served alike; without it the floor would fetch every file again and flatter the app.

export interface WarmRun {
  /** ms from navigation start to the frame after the first text. */
  splash: number;
  main?: number;
  /** Requests of the page answered by the worker, and those that went to the network. */
  fromWorker: number;
  ownFromNetwork: string[];
  otherFromNetwork: number;
}

async function workerActivated(page: Page): Promise<void> {
  await page.waitForFunction(
    async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return registration?.active?.state === 'activated';
    },
    null,
    { timeout: 60_000, polling: 100 },
  );
}

/** First visit on this profile (the worker installs and keeps the files), then the measured second one. */
async function oneWarmStart(
  url: string,
  profile: string,
  selectors: Record<string, string>,
): Promise<WarmRun> {
  try {
    const first = await launchProfile(profile);
    try {
      await first.page.goto(url);
      await first.page
        .locator(selectors.main ?? selectors.splash)
        .first()
        .waitFor({ timeout: 60_000 });
      await workerActivated(first.page);
      // Right after activation the browser may load a page or two without the worker while it
      // stores the registration: reload until one is under it, as any later start will be.
      for (let i = 0; ; i++) {
        await first.page.reload();
        if (await first.page.evaluate(() => navigator.serviceWorker.controller !== null)) break;
        if (i === 20) throw new Error(`${url}: the page never came under the worker`);
      }
    } finally {
      await first.context.close();
    }

    const { context, page } = await launchProfile(profile);
    try {
      const responses: Response[] = [];
      page.on('response', (r) => responses.push(r));
      await throttleCpu(page);
      await watchFor(page, selectors);
      await page.goto(url);
      const marks = await readMarks(page, Object.keys(selectors));
      const origin = new URL(url).origin;
      const network = responses.filter((r) => !r.fromServiceWorker());
      return {
        splash: marks.splash.frame ?? marks.splash.dom,
        main: marks.main ? (marks.main.frame ?? marks.main.dom) : undefined,
        fromWorker: responses.filter((r) => r.fromServiceWorker()).length,
        ownFromNetwork: network
          .filter((r) => r.url().startsWith(origin))
          .map((r) => r.url().replace(origin, '')),
        otherFromNetwork: network.filter((r) => !r.url().startsWith(origin)).length,
      };
    } finally {
      await context.close();
    }
  } finally {
    fs.rmSync(profile, { recursive: true, force: true });
  }
}

export async function measureWarmStart(
  appUrl: string,
  floorUrl: string,
): Promise<{ app: WarmRun[]; floor: WarmRun[] }> {
  await control('reset', { scenario: 'default' });
  const template = await sessionProfile(appUrl);
  try {
    const { a, b } = await alternate(
      runs,
      () => oneWarmStart(appUrl, copyProfile(template), appSelectors),
      () => oneWarmStart(floorUrl, freshProfileDir(), floorSelectors),
    );
    return { app: a, floor: b };
  } finally {
    fs.rmSync(template, { recursive: true, force: true });
  }
}

/** The warm start's rows for the bench table, against the floor's warm start. */
export async function warmStartRows(
  appUrl: string,
  floorUrl: string,
): Promise<{ rows: Row[]; details: string[] }> {
  const { app, floor } = await measureWarmStart(appUrl, floorUrl);
  const splashA = app.map((r) => r.splash);
  const splashB = floor.map((r) => r.splash);
  const ratio = ratioOf(splashA, splashB);
  const count = (runsOf: WarmRun[], pick: (r: WarmRun) => number) => spread(summarize(runsOf.map(pick)));
  const rows: Row[] = [
    {
      measure: '1 warm start (second visit, worker) to the splash text (ms)',
      app: spread(summarize(splashA)),
      floor: spread(summarize(splashB)),
      ratio: ratio.text,
      target: '≤ 1.1x',
      met: yesNo(ratio.median <= 1.1),
    },
    {
      measure: '1 warm start to the main screen, stored session (ms)',
      app: spread(summarize(app.map((r) => r.main ?? NaN))),
      floor: '',
      ratio: '',
      target: '',
      met: '',
    },
    {
      measure: '1 warm start: requests from the worker / own files from the network / other origins',
      app: `${count(app, (r) => r.fromWorker)} / ${count(app, (r) => r.ownFromNetwork.length)} / ${count(app, (r) => r.otherFromNetwork)}`,
      floor: `${count(floor, (r) => r.fromWorker)} / ${count(floor, (r) => r.ownFromNetwork.length)} / ${count(floor, (r) => r.otherFromNetwork)}`,
      ratio: '',
      target: '',
      met: '',
    },
  ];
  const details = [
    '',
    'Warm start: the first visit on the same profile let the worker keep the build; the second is measured.',
    `Own files from the network on a warm start, app: ${[...new Set(app.flatMap((r) => r.ownFromNetwork))].join(', ') || 'none'}; floor: ${[...new Set(floor.flatMap((r) => r.ownFromNetwork))].join(', ') || 'none'}.`,
  ];
  return { rows, details };
}
