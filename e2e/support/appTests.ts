import { after, before, beforeEach } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import {
  control,
  launchBrowser,
  phoneProfile,
  serveWebBuild,
  startService,
  webUrl,
  type DemoService,
} from './harness';
import { WAIT_MS } from './conditions';

export interface AppTests {
  page: Page;
  context: BrowserContext;
  /** Page errors and console errors of the current test. */
  errors: string[];
}

/**
 * One demo service, web build and browser for a file; each test gets a freshly seeded service and
 * a new browser context (empty storage) at phone size (with `phone`, the touch phone profile),
 * on the app's first page.
 */
export function setUpAppTests(options: { phone?: boolean } = {}): AppTests {
  let browser: Browser;
  let web: { close(): Promise<void> };
  let service: DemoService;
  const current = { errors: [] as string[] } as AppTests;

  before(async () => {
    service = await startService();
    web = await serveWebBuild();
    browser = await launchBrowser();
  });

  // Each one is closed even when closing another fails: nothing outlives the file.
  after(async () => {
    const closing = [
      () => current.context?.close(),
      () => browser?.close(),
      () => web?.close(),
      () => service?.stop(),
    ];
    const failures: unknown[] = [];
    for (const close of closing)
      await Promise.resolve()
        .then(close)
        .catch((e: unknown) => failures.push(e));
    if (failures.length > 0) throw failures[0];
  });

  beforeEach(async () => {
    await control('reset', { scenario: 'default' });
    await current.context?.close();
    current.context = await browser.newContext(
      options.phone ? phoneProfile : { viewport: { width: 412, height: 800 } },
    );
    current.context.setDefaultTimeout(WAIT_MS);
    current.page = await current.context.newPage();
    const errors: string[] = [];
    current.errors = errors;
    current.page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
    current.page.on('console', (m) => {
      // The browser reports failed loads on its own (refusals come with HTTP error statuses, faults
      // drop connections); the app reads the body or the failure and says nothing to the console.
      if (m.type() === 'error' && !/^Failed to load resource: /.test(m.text()))
        errors.push(`console: ${m.text()}`);
    });
    await current.page.goto(webUrl);
  });

  return current;
}
