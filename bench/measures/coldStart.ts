import fs from 'node:fs';
import path from 'node:path';

import { byTestId, dropCaches, launchProfile, throttleCpu } from '../support/browser';
import { outDir, runs } from '../support/config';
import { control, demoLogin } from '../support/service';
import { alternate } from '../support/stats';
import { fetchedResources, readMarks, watchFor, type Fetched } from './marks';

/** The app's splash (its tagline drawn in the brand font) and the main screen a stored session leads to. */
export const appSelectors = {
  splash: '[data-testid="screen.SplashScreen"]',
  main: '[data-testid="screen.MainScreen"], [data-testid="main.screen"]',
};
export const floorSelectors = { splash: '[data-testid="floor.text"]' };

export interface StartRun {
  /** ms from navigation start to the frame after the splash text appeared. */
  splash: number;
  main?: number;
  /** The session check's request, as the page timed it. */
  roundTrip?: number;
  /** Everything fetched before the splash showed. */
  fetched: Fetched[];
}

let profileCount = 0;
export function freshProfileDir(): string {
  const dir = path.join(outDir, 'profiles', `run-${process.pid}-${profileCount++}`);
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(path.dirname(dir), { recursive: true });
  return dir;
}

/** Signs in once; each app run starts from a copy of this profile: a stored session, an empty cache. */
export async function sessionProfile(appUrl: string): Promise<string> {
  const dir = freshProfileDir();
  const { context, page } = await launchProfile(dir);
  try {
    await page.goto(appUrl);
    await byTestId(page, 'login.mobile').waitFor({ timeout: 30_000 });
    await byTestId(page, 'login.mobile').fill(demoLogin.mobile);
    await byTestId(page, 'login.password').fill(demoLogin.password);
    await byTestId(page, 'login.submit').click();
    await page.locator(appSelectors.main).first().waitFor({ timeout: 30_000 });
    // The store writes the session after the change; give the write its moment before closing.
    await page.waitForTimeout(1000);
  } finally {
    await context.close();
  }
  dropCaches(dir);
  return dir;
}

export function copyProfile(template: string): string {
  const dir = freshProfileDir();
  fs.cpSync(template, dir, { recursive: true, verbatimSymlinks: true });
  for (const f of fs.readdirSync(dir))
    if (f.startsWith('Singleton')) fs.rmSync(path.join(dir, f), { force: true });
  return dir;
}

async function oneStart(url: string, profile: string, selectors: Record<string, string>): Promise<StartRun> {
  const { context, page } = await launchProfile(profile);
  try {
    await throttleCpu(page);
    await watchFor(page, selectors);
    await page.goto(url);
    const marks = await readMarks(page, Object.keys(selectors));
    const fetched = await fetchedResources(page);
    const splash = marks.splash.frame ?? marks.splash.dom;
    const check = fetched.find((f) => f.url.includes('/api/user/validate'));
    return {
      splash,
      main: marks.main ? (marks.main.frame ?? marks.main.dom) : undefined,
      roundTrip: check ? check.end - check.start : undefined,
      fetched: fetched.filter((f) => f.end <= marks.splash.dom),
    };
  } finally {
    await context.close();
    fs.rmSync(profile, { recursive: true, force: true });
  }
}

export interface ColdStartResult {
  app: StartRun[];
  floor: StartRun[];
}

export async function measureColdStart(appUrl: string, floorUrl: string): Promise<ColdStartResult> {
  await control('reset', { scenario: 'default' });
  const template = await sessionProfile(appUrl);
  try {
    const { a, b } = await alternate(
      runs,
      () => oneStart(appUrl, copyProfile(template), appSelectors),
      () => oneStart(floorUrl, freshProfileDir(), floorSelectors),
    );
    return { app: a, floor: b };
  } finally {
    fs.rmSync(template, { recursive: true, force: true });
  }
}
