// Shared pieces of the browser tests: the demo service as a child process, the web build served
// from a small static server, and headless Chromium through playwright-core.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { pipeline } from 'node:stream';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startServiceProcess, testControl, type ServiceProcess } from '../../demo-service/src/childProcess';
import { WAIT_MS } from './conditions';

export const repoRoot = path.resolve(__dirname, '..', '..');
export const webBuildDir = path.join(repoRoot, 'e2e', 'artifacts', 'web');
export const servicePort = Number(process.env.E2E_SERVICE_PORT || 8797);
export const webPort = Number(process.env.E2E_WEB_PORT || 8798);
export const serviceUrl = `http://127.0.0.1:${servicePort}/`;
export const webUrl = `http://127.0.0.1:${webPort}/`;

export type DemoService = ServiceProcess;

/** Starts the demo service in test mode on its own data folder (kept across restarts within a test). */
export async function startService(dataDir?: string): Promise<DemoService & { dataDir: string }> {
  const dir = dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'zorvana-e2e-'));
  const service = await startServiceProcess({ port: servicePort, dataDir: dir, timeoutMs: 60_000 });
  return { ...service, dataDir: dir };
}

/** Calls the demo service's test-control interface. */
export const control = (pathName: string, body: unknown = {}, method = 'POST') =>
  testControl(serviceUrl, pathName, body, method);

const mime: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.ttf': 'font/ttf',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
};

/** Answers the web host gives instead of the build's files, by path: a later deploy, a missing file. */
export const webHostAnswers = new Map<string, { status: number; contentType: string; body: string }>();

/** Serves the web build; unknown paths get index.html, as a single-page app expects. */
export async function serveWebBuild(): Promise<{ close(): Promise<void> }> {
  if (!fs.existsSync(path.join(webBuildDir, 'index.html'))) {
    throw new Error(`no web build in ${webBuildDir}: run the browser tests through npm test`);
  }
  const server = http.createServer((req, res) => {
    const urlPath = decodeURIComponent(new URL(req.url ?? '/', webUrl).pathname);
    const answer = webHostAnswers.get(urlPath);
    if (answer) {
      res.writeHead(answer.status, { 'Content-Type': answer.contentType });
      res.end(answer.body);
      return;
    }
    let file = path.normalize(path.join(webBuildDir, urlPath));
    if (!file.startsWith(webBuildDir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(webBuildDir, 'index.html');
    }
    res.writeHead(200, { 'Content-Type': mime[path.extname(file)] ?? 'application/octet-stream' });
    // pipeline closes the file when the browser drops the request (a reload, a closed page).
    pipeline(fs.createReadStream(file), res, () => {});
  });
  await new Promise<void>((resolve) => server.listen(webPort, '127.0.0.1', resolve));
  return {
    close: () =>
      new Promise<void>((resolve) => {
        // A browser that went away uncleanly may leave connections open: close would wait on them.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export async function launchBrowser(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set: run the browser tests through npm test');
  return chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
}

/** A phone: 412x800, touch, a mobile user agent, as a subscriber holds it. */
export const phoneProfile = {
  viewport: { width: 412, height: 800 },
  hasTouch: true,
  isMobile: true,
  deviceScaleFactor: 2,
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/150.0.0.0 Mobile Safari/537.36',
  locale: 'ar',
} as const;

/** A page on the phone profile that collects console errors and page errors. */
export async function openApp(
  browser: Browser,
  options: { phone?: boolean } = {},
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext(
    options.phone ? phoneProfile : { viewport: { width: 412, height: 800 }, locale: 'ar' },
  );
  // Every wait, navigation included, ends only when it would never come.
  context.setDefaultTimeout(WAIT_MS);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console: ${m.text()}`);
  });
  await page.goto(webUrl);
  return { context, page, errors };
}

export const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);
