// The native projects as prebuild makes them, checked for what the app config must guarantee.
// Prebuild writes android/ and ios/ beside the config, so it runs on a copy of the project.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

/**
 * Taken from this module's own location, one level above scripts/, so the working directory of the
 * run does not matter.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Matched against top-level names. android and ios stay out so that prebuild generates them from
 * the config instead of starting from existing folders; node_modules is linked in later rather
 * than copied.
 */
const skipped = new Set(['node_modules', '.git', 'android', 'ios', 'dist', '.expo', '.demo-data', 'e2e']);
const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'native-config-'));

let manifest;
let androidStrings;
let infoPlist;
// Fills the three texts that the tests below read, so prebuild runs once for the whole file.
before(() => {
  for (const entry of fs.readdirSync(root)) {
    if (!skipped.has(entry)) fs.cpSync(path.join(root, entry), path.join(copy, entry), { recursive: true });
  }
  // Lets the copy resolve the project's packages, the Expo command line included, without
  // duplicating them.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  // Blocks until prebuild ends. Output is captured as text so that a failure can show it; a
  // command that could not be started has a null status and fails the check below as well.
  const r = spawnSync('npx', ['expo', 'prebuild', '--no-install'], {
    cwd: copy,
    encoding: 'utf8',
    env: { ...process.env, CI: '1' },
  });
  assert.equal(r.status, 0, `prebuild failed:\n${r.stdout}\n${r.stderr}`);
  const read = (...p) => fs.readFileSync(path.join(copy, ...p), 'utf8');
  manifest = read('android', 'app', 'src', 'main', 'AndroidManifest.xml');
  androidStrings = read('android', 'app', 'src', 'main', 'res', 'values', 'strings.xml');
  // The folder under ios/ is named after the app, so it is found by the Info.plist it holds rather
  // than by a fixed name.
  const app = fs
    .readdirSync(path.join(copy, 'ios'))
    .find((d) => fs.existsSync(path.join(copy, 'ios', d, 'Info.plist')));
  assert.ok(app, 'no Info.plist under ios/');
  infoPlist = read('ios', app, 'Info.plist');
});
// Removing the copy unlinks its node_modules symlink and leaves the real folder alone.
after(() => fs.rmSync(copy, { recursive: true, force: true }));

/** Every element `<name ...>` of the XML text, as its attribute map. */
function elements(xml, name) {
  // Closing tags do not match, because the name must directly follow `<`. For example
  // `<application android:supportsRtl="false">` becomes an object whose 'android:supportsRtl' is
  // the string 'false'.
  return [...xml.matchAll(new RegExp(`<${name}\\b([^>]*)>`, 'g'))].map(([, attrs]) =>
    Object.fromEntries([...attrs.matchAll(/([\w:.-]+)="([^"]*)"/g)].map(([, k, v]) => [k, v])),
  );
}

/**
 * Gives the string 'true' or 'false', or undefined when the key is absent or its value is not a
 * boolean. Comparing equal to 'false' therefore demands the key, while comparing unequal to 'true'
 * accepts its absence.
 */
const plistValue = (key) => new RegExp(`<key>${key}</key>\\s*<(true|false)/>`).exec(infoPlist)?.[1];

describe('left to right from the first launch', () => {
  it('Android: the application declares no RTL support', () => {
    const [application, ...others] = elements(manifest, 'application');
    assert.equal(others.length, 0);
    assert.equal(application['android:supportsRtl'], 'false');
  });

  it('Android and iOS: React Native is told before the app code runs', () => {
    // Both platforms use the same two names, and each must be written out as false: a missing
    // entry fails.
    for (const name of ['ExpoLocalization_supportsRTL', 'ExpoLocalization_forcesRTL']) {
      assert.match(androidStrings, new RegExp(`<string name="${name}"[^>]*>false</string>`), name);
      assert.equal(plistValue(name), 'false', name);
    }
  });
});

describe('no microphone', () => {
  it('Android: RECORD_AUDIO is only named to be removed from the merged manifest', () => {
    const named = elements(manifest, 'uses-permission').filter(
      (p) => p['android:name'] === 'android.permission.RECORD_AUDIO',
    );
    // `every` is true for an empty list, so without this check a manifest that never mentions the
    // permission would pass. The remove marker matters because a library's manifest can bring the
    // permission in at merge time.
    assert.ok(named.length > 0, 'RECORD_AUDIO is not blocked');
    assert.ok(
      named.every((p) => p['tools:node'] === 'remove'),
      JSON.stringify(named),
    );
  });

  it('iOS: no microphone usage text', () => {
    assert.doesNotMatch(infoPlist, /NSMicrophoneUsageDescription/);
  });
});

describe('no clear-text traffic in a release', () => {
  it('Android: the main manifest allows no clear-text traffic (only the debug one may)', () => {
    const [application] = elements(manifest, 'application');
    // An absent attribute passes here; an explicit 'true' fails.
    assert.notEqual(application['android:usesCleartextTraffic'], 'true');
    const config = application['android:networkSecurityConfig'];
    if (config) {
      const file = path.join(
        copy,
        'android',
        'app',
        'src',
        'main',
        'res',
        'xml',
        `${config.split('/').pop()}.xml`,
      );
      assert.doesNotMatch(fs.readFileSync(file, 'utf8'), /cleartextTrafficPermitted="true"/);
    }
  });

  it('iOS: App Transport Security allows no arbitrary loads', () => {
    assert.notEqual(plistValue('NSAllowsArbitraryLoads'), 'true');
  });
});

describe('media controls and picture in picture', () => {
  it('Android: the main activity may go small, and the media notification has its service', () => {
    const main = elements(manifest, 'activity').find((a) => a['android:name'] === '.MainActivity');
    assert.ok(main, 'no main activity');
    assert.equal(main['android:supportsPictureInPicture'], 'true');
    const service = elements(manifest, 'service').find(
      (s) => s['android:name'] === 'expo.modules.video.playbackService.ExpoVideoPlaybackService',
    );
    // With `?.` a missing service compares as undefined and fails the assertion instead of
    // throwing a TypeError.
    assert.equal(service?.['android:foregroundServiceType'], 'mediaPlayback');
    const permissions = elements(manifest, 'uses-permission').map((p) => p['android:name']);
    assert.ok(permissions.includes('android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK'));
  });

  it('iOS: audio in the background (the radio, and picture in picture)', () => {
    // The lazy group stops at the first closing array tag, so an 'audio' string in a later array
    // does not count. A missing key leaves an empty text, which fails the match.
    const modes = /<key>UIBackgroundModes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(infoPlist)?.[1] ?? '';
    assert.match(modes, /<string>audio<\/string>/);
  });
});
