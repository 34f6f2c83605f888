// Two web exports in a row with different settings: each bundle must hold its own address. The
// build cache is kept between them (and between runs), as in every day use.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { appSettingsFor } from './serviceAddresses.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The exports go to a fresh directory outside the project, and the hook below removes it once the
 * tests end, failed ones included.
 */
const out = fs.mkdtempSync(path.join(os.tmpdir(), 'build-settings-'));
after(() => fs.rmSync(out, { recursive: true, force: true }));

/**
 * Blocks until the export ends, so two calls never build at the same time. The settings for `base`
 * are spread last and so win over the same variables in the caller's environment.
 */
function exportWeb(name, base) {
  const dir = path.join(out, name);
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', ...appSettingsFor(base) },
  });
  // A command that could not start or was killed has status null, which fails here too.
  assert.equal(r.status, 0, `export ${name} failed:\n${r.stdout}\n${r.stderr}`);
  return dir;
}

/**
 * Joins the scripts of all subdirectories, since an address may sit in any chunk and the check for
 * a foreign one must see them all.
 */
function bundleText(dir) {
  const texts = [];
  const walk = (d) => {
    for (const entry of fs.readdirSync(d, { withFileTypes: true })) {
      const p = path.join(d, entry.name);
      if (entry.isDirectory()) walk(p);
      else if (entry.name.endsWith('.js')) texts.push(fs.readFileSync(p, 'utf8'));
    }
  };
  walk(dir);
  assert.ok(texts.length > 0, `no JavaScript in ${dir}`);
  return texts.join('\n');
}

test('each of two builds in a row holds its own service address', () => {
  const bases = { first: 'http://127.0.0.1:11111/', second: 'http://127.0.0.1:22222/' };
  // Properties are evaluated in order, so the second export runs on the cache the first one left.
  const dirs = { first: exportWeb('first', bases.first), second: exportWeb('second', bases.second) };
  for (const [name, other] of [
    ['first', 'second'],
    ['second', 'first'],
  ]) {
    const text = bundleText(dirs[name]);
    assert.ok(text.includes(`${bases[name]}api/`), `${name} build lacks its own address`);
    assert.ok(!text.includes(bases[other]), `${name} build holds the ${other} build's address`);
  }
});

test('a media origin given as a wildcard stops the build and says why', () => {
  // Spawned directly because `exportWeb` asserts status 0.
  const r = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', path.join(out, 'wildcard')],
    {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, CI: '1', MEDIA_ORIGINS: 'https://*.cdn.example' },
    },
  );
  assert.notEqual(r.status, 0, 'the build went on with a wildcard media origin');
  // `.` matches no line break, so the reason and the rejected origin must share a line.
  assert.match(`${r.stdout}\n${r.stderr}`, /mediaOrigins takes no wildcards.*https:\/\/\*\.cdn\.example/);
  assert.ok(!fs.existsSync(path.join(out, 'wildcard')), 'the failed build wrote an export');
});
