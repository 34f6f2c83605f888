import fs from 'node:fs';
import path from 'node:path';

import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { chromiumArgs, cpuThrottle } from './config';

export function chromiumPath(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  const found = candidates.find((c): c is string => typeof c === 'string' && fs.existsSync(c));
  if (!found) throw new Error('Chromium is needed: apt-get install chromium, or set CHROMIUM_PATH');
  return found;
}

export const phone = { width: 412, height: 800 };

/** A whole new browser process on the given profile folder: nothing of an earlier run stays in memory. */
export async function launchProfile(profileDir: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await chromium.launchPersistentContext(profileDir, {
    executablePath: chromiumPath(),
    args: chromiumArgs,
    viewport: phone,
  });
  const page = context.pages()[0] ?? (await context.newPage());
  return { context, page };
}

export async function throttleCpu(page: Page, rate = cpuThrottle): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Drops what a profile cached over the network, keeping its storage (IndexedDB, local storage). */
export function dropCaches(profileDir: string): void {
  for (const dir of [
    'Cache',
    'Code Cache',
    'GPUCache',
    'DawnGraphiteCache',
    'DawnWebGPUCache',
    'Service Worker',
  ]) {
    fs.rmSync(path.join(profileDir, 'Default', dir), { recursive: true, force: true });
  }
}

export const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);
