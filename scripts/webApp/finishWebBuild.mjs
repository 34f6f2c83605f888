// Makes a web export an installable web app: icons, the manifest and its link in index.html, and
// the worker with this build's file list. Run after `expo export --platform web`:
//   node scripts/webApp/finishWebBuild.mjs <output dir> [project root]
// Expo SDK 56's single-page export writes no manifest and no link to one (it adds only a
// theme-color meta from `web.themeColor`), so both are made here from the app config.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const require = createRequire(import.meta.url);
const here = path.dirname(fileURLToPath(import.meta.url));
const repoRoot = path.resolve(here, '..', '..');

export const workerFile = 'sw.js';
export const manifestFile = 'manifest.webmanifest';
const iconSizes = [192, 512];
// Not files a page loads: maps are for debugging, metadata.json for native updates.
const notServed = (file) => file.endsWith('.map') || file === 'metadata.json';

function listFiles(dir, base = dir) {
  const out = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...listFiles(full, base));
    else out.push(path.relative(base, full).split(path.sep).join('/'));
  }
  return out.sort();
}

async function writeIcons(projectRoot, outDir, icon) {
  if (!icon) return [];
  const { generateImageAsync } = require(
    require.resolve('@expo/image-utils', { paths: [projectRoot, repoRoot] }),
  );
  fs.mkdirSync(path.join(outDir, 'icons'), { recursive: true });
  const icons = [];
  for (const size of iconSizes) {
    const { source } = await generateImageAsync(
      { projectRoot, cacheType: 'web-app-icon' },
      { src: path.resolve(projectRoot, icon), width: size, height: size, resizeMode: 'contain' },
    );
    const name = `icons/icon-${size}.png`;
    fs.writeFileSync(path.join(outDir, name), source);
    icons.push({ src: `/${name}`, sizes: `${size}x${size}`, type: 'image/png', purpose: 'any' });
  }
  return icons;
}

/** The manifest's fields from the app config (name, colours, orientation). */
export function manifestFor(exp, icons) {
  const web = exp.web ?? {};
  const name = web.name ?? exp.name;
  return {
    id: '/',
    name,
    short_name: web.shortName ?? name,
    lang: web.lang ?? 'en',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: exp.orientation === 'portrait' ? 'portrait' : 'any',
    ...(web.themeColor ? { theme_color: web.themeColor } : {}),
    ...(web.backgroundColor ? { background_color: web.backgroundColor } : {}),
    icons,
  };
}

/**
 * The worker's text for a build of these files: a version named by their contents, index.html's
 * and the worker's own code, and the SHA-256 of index.html, which the worker keeps only if it is
 * the page served when it installs.
 */
export function workerFor(outDir, files) {
  const source = fs.readFileSync(path.join(here, 'serviceWorker.js'), 'utf8');
  const hash = createHash('sha256').update(source).update('\0');
  for (const file of ['index.html', ...files])
    hash
      .update(file)
      .update('\0')
      .update(fs.readFileSync(path.join(outDir, file)));
  const page = createHash('sha256')
    .update(fs.readFileSync(path.join(outDir, 'index.html')))
    .digest('hex');
  const build = { id: hash.digest('hex').slice(0, 16), page, files };
  return { id: build.id, text: `const BUILD = ${JSON.stringify(build)};\n${source}` };
}

function linkManifest(html) {
  if (html.includes('rel="manifest"')) return html;
  if (!html.includes('</head>')) throw new Error('index.html has no </head> to link the manifest in');
  return html.replace('</head>', `<link rel="manifest" href="/${manifestFile}" /></head>`);
}

export async function finishWebBuild(outDir, projectRoot = repoRoot) {
  const { getConfig } = require(require.resolve('expo/config', { paths: [projectRoot, repoRoot] }));
  const { exp } = getConfig(projectRoot, { skipSDKVersionRequirement: true, isPublicConfig: true });
  const indexFile = path.join(outDir, 'index.html');
  if (!fs.existsSync(indexFile)) throw new Error(`no index.html in ${outDir}: export the web build first`);

  const icons = await writeIcons(projectRoot, outDir, exp.web?.icon ?? exp.icon);
  fs.writeFileSync(path.join(outDir, manifestFile), `${JSON.stringify(manifestFor(exp, icons), null, 2)}\n`);
  fs.writeFileSync(indexFile, linkManifest(fs.readFileSync(indexFile, 'utf8')));

  // Every file the build serves, index.html aside: the worker keeps that one under the start address.
  const files = listFiles(outDir).filter((f) => !notServed(f) && f !== 'index.html' && f !== workerFile);
  const worker = workerFor(outDir, files);
  fs.writeFileSync(path.join(outDir, workerFile), worker.text);
  return { id: worker.id, files };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const [outDir, projectRoot] = process.argv.slice(2);
  if (!outDir) {
    console.error('usage: node scripts/webApp/finishWebBuild.mjs <output dir> [project root]');
    process.exit(2);
  }
  finishWebBuild(path.resolve(outDir), projectRoot ? path.resolve(projectRoot) : repoRoot).then(
    ({ id, files }) => console.log(`web app: worker ${id} keeps ${files.length} files and the start page`),
    (e) => {
      console.error(e);
      process.exit(1);
    },
  );
}
