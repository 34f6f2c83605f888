// Finds Chromium for the browser tests: the CHROMIUM_PATH setting, then the PATH; installs Debian's
// package when running as root with apt-get, else stops with one line saying what to do.
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

function onPath(names) {
  for (const dir of (process.env.PATH || '').split(path.delimiter)) {
    for (const name of names) {
      const candidate = path.join(dir, name);
      if (fs.existsSync(candidate)) return candidate;
    }
  }
  return null;
}

const names = ['chromium', 'chromium-browser'];

export function findChromium({ install = true } = {}) {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (fs.existsSync(configured)) return configured;
    throw new Error(`CHROMIUM_PATH points at ${configured}, which does not exist`);
  }
  const found = onPath(names);
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  if (install && isRoot && onPath(['apt-get'])) {
    console.log('Chromium not found: installing Debian packages chromium and fonts-noto-ui-core');
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    const r = spawnSync('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-noto-ui-core'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    if (r.status === 0) {
      const installed = onPath(names);
      if (installed) return installed;
    }
  }
  throw new Error(
    'Chromium is needed for the browser tests: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH',
  );
}
