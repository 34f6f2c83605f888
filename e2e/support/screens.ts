// Pieces of a screen the roads share: a control of one screen of the stack, a screenshot, and a
// video opened from the main screen.
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import type { VideoRecord } from '../../wire/catalogue';
import { repoRoot } from './harness';
import { WAIT_MS } from './conditions';

/** Where screenshots go: SCREENSHOT_DIR (or E2E_SHOTS_DIR), else beside the other test artifacts. */
export const shotsDir =
  process.env.SCREENSHOT_DIR || process.env.E2E_SHOTS_DIR || path.join(repoRoot, 'e2e', 'artifacts', 'shots');

export async function screenshot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: path.join(shotsDir, `${name}.png`) });
}

/** A control of one screen: the stack keeps the screens below the top one in the page. */
export const onScreen = (page: Page, screen: string, id: string) =>
  page.locator(`[data-testid="screen.${screen}"] [data-testid="${id}"]`);

/**
 * Opens a video from the main screen by its title, with a tap (touch profile) or a click, and
 * waits for `ready` on its detail screen.
 */
export async function openFromMain(
  page: Page,
  video: VideoRecord,
  { touch = true, ready = 'vod.title' }: { touch?: boolean; ready?: string } = {},
): Promise<void> {
  const card = page
    .locator('[data-testid="screen.MainScreen"]')
    .getByText(video.name, { exact: true })
    .first();
  await card.waitFor({ timeout: WAIT_MS });
  await (touch ? card.tap() : card.click());
  await onScreen(page, 'VodDetailScreen', ready).waitFor({ timeout: WAIT_MS });
}
