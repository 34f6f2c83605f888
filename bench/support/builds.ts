import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { outDir, repoRoot, serviceUrl } from './config';

export interface WebBuild {
  name: string;
  dir: string;
  /** The entry chunk (the script index.html loads) and its source map. */
  entry: string;
  entryMap: string;
  /** Every script index.html loads (a runtime and a shared chunk may come before the entry). */
  startScripts: string[];
  seconds: number;
}

const expoCli = path.join(repoRoot, 'node_modules', 'expo', 'bin', 'cli');
const finishStep = path.join(repoRoot, 'scripts', 'webApp', 'finishWebBuild.mjs');

// The app's build settings aimed at the bench's demo service (the same names scripts/ uses).
function appSettings(base: string): Record<string, string> {
  return {
    API_BASE_URL: `${base}api/`,
    WEB_SITE_BASE_URL: `${base}site/`,
    TMDB_API_BASE_URL: `${base}tmdb/3/`,
    TMDB_IMAGE_BASE_URL: `${base}tmdb/`,
  };
}

function exportWeb(name: string, projectRoot: string, env: Record<string, string>): WebBuild {
  const dir = path.join(outDir, name);
  fs.rmSync(dir, { recursive: true, force: true });
  const started = Date.now();
  // --clear: Metro's cache does not notice changed build settings (see toolchain notes).
  const r = spawnSync(
    process.execPath,
    [expoCli, 'export', '--platform', 'web', '--output-dir', dir, '--source-maps', '--clear'],
    { cwd: projectRoot, env: { ...process.env, CI: '1', ...env }, encoding: 'utf8' },
  );
  if (r.status !== 0) throw new Error(`web build of ${name} failed:\n${r.stdout}\n${r.stderr}`);
  // As `npm run web:build` ships it: the manifest and the worker with this build's files.
  const finish = spawnSync(process.execPath, [finishStep, dir, projectRoot], { encoding: 'utf8' });
  if (finish.status !== 0)
    throw new Error(`web app step of ${name} failed:\n${finish.stdout}\n${finish.stderr}`);
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  // The page may load a runtime and a shared chunk before the app's own entry: the entry is the
  // script named "index-…", else the last one.
  const scripts = [...html.matchAll(/<script src="([^"]+\.js)"/g)].map((m) => m[1]);
  const src = scripts.find((s) => /\/index-[^/]*\.js$/.test(s)) ?? scripts[scripts.length - 1];
  if (!src) throw new Error(`no entry script in ${name}'s index.html`);
  const entry = path.join(dir, src);
  const entryMap = `${entry}.map`;
  if (!fs.existsSync(entryMap)) throw new Error(`no source map beside ${entry}`);
  return {
    name,
    dir,
    entry,
    entryMap,
    startScripts: scripts.map((s) => path.join(dir, s)),
    seconds: (Date.now() - started) / 1000,
  };
}

/** The app's web build, addressed at the bench's demo service. */
export const buildApp = () => exportWeb('app', repoRoot, appSettings(serviceUrl));
/** The floor: one text in the same stack navigator, from the same node_modules. */
export const buildFloor = () => exportWeb('floor', path.join(repoRoot, 'bench', 'floor'), {});
/** The app's own store and storage modules alone, for the position save. */
export const buildProbe = () =>
  exportWeb('probe', path.join(repoRoot, 'bench', 'probe'), appSettings(serviceUrl));
/** The catalogue's floor: a FlashList of plain boxes in the grid's sizes. */
export const buildBareList = () => exportWeb('barelist', path.join(repoRoot, 'bench', 'barelist'), {});
