import { execFile } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

// Bump when the generated set changes, so an older media folder is made again.
const mediaVersion = 2;

export interface MediaFiles {
  available: boolean;
  /** Why media cannot be served, when it cannot. */
  problem?: string;
  dir: string;
  /** Segment lengths in seconds, by HLS asset. */
  segments: Record<HlsAsset, number[]>;
}

export type HlsAsset = 'vod' | 'live';

export const mediaFileNames = {
  movie: 'vod.mp4',
  radio: 'radio.mp3',
} as const;

export function segmentFile(media: MediaFiles, asset: HlsAsset, index: number): string {
  return join(media.dir, asset, `seg${index}.ts`);
}

function readDurations(playlist: string): number[] {
  return [...readFileSync(playlist, 'utf8').matchAll(/#EXTINF:([\d.]+)/g)].map((m) => Number(m[1]));
}

async function ffmpeg(args: string[]): Promise<void> {
  await run('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args], { timeout: 120_000 });
}

/** Movies and episodes: long enough to watch a while, leave and resume. */
export const vodSeconds = 60;

async function generate(dir: string): Promise<void> {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(join(dir, 'vod'), { recursive: true });
  mkdirSync(join(dir, 'live'), { recursive: true });
  // Keyframes every 2 s so that HLS segments are exactly 2 s long.
  const video = ['-c:v', 'libx264', '-profile:v', 'baseline', '-pix_fmt', 'yuv420p', '-preset', 'veryfast'];
  const gop = ['-g', '50', '-keyint_min', '50', '-sc_threshold', '0', '-b:v', '180k'];
  const audio = ['-c:a', 'aac', '-b:a', '48k', '-ac', '2'];
  // 2 s segments, every one kept in the playlist.
  const hlsOutput = (folder: string) => [
    '-f',
    'hls',
    '-hls_time',
    '2',
    '-hls_list_size',
    '0',
    '-hls_segment_filename',
    join(dir, folder, 'seg%d.ts'),
    join(dir, folder, 'index.m3u8'),
  ];
  await ffmpeg([
    '-f',
    'lavfi',
    '-i',
    `testsrc2=size=320x180:rate=25:duration=${vodSeconds}`,
    '-f',
    'lavfi',
    '-i',
    `sine=frequency=440:sample_rate=44100:duration=${vodSeconds}`,
    ...video,
    ...gop,
    ...audio,
    '-movflags',
    '+faststart',
    '-shortest',
    join(dir, mediaFileNames.movie),
  ]);
  await ffmpeg(['-i', join(dir, mediaFileNames.movie), '-c', 'copy', ...hlsOutput('vod')]);
  await ffmpeg([
    '-f',
    'lavfi',
    '-i',
    'testsrc=size=320x180:rate=25:duration=12',
    '-f',
    'lavfi',
    '-i',
    'sine=frequency=660:sample_rate=44100:duration=12',
    ...video,
    ...gop,
    ...audio,
    '-shortest',
    ...hlsOutput('live'),
  ]);
  await ffmpeg([
    '-f',
    'lavfi',
    '-i',
    'sine=frequency=330:sample_rate=44100:duration=20',
    '-f',
    'lavfi',
    '-i',
    'sine=frequency=495:sample_rate=44100:duration=20',
    '-filter_complex',
    'amix=inputs=2',
    '-c:a',
    'libmp3lame',
    '-b:a',
    '48k',
    join(dir, mediaFileNames.radio),
  ]);
}

async function hasFfmpeg(): Promise<boolean> {
  try {
    await run('ffmpeg', ['-version'], { timeout: 10_000 });
    return true;
  } catch {
    return false;
  }
}

function isCurrent(marker: string): boolean {
  try {
    return (JSON.parse(readFileSync(marker, 'utf8')) as { version: unknown }).version === mediaVersion;
  } catch {
    return false;
  }
}

/** Makes the small demo media once per folder; later starts reuse it. */
export async function ensureMedia(dir: string): Promise<MediaFiles> {
  const marker = join(dir, 'ready.json');
  const empty: MediaFiles = { available: false, dir, segments: { vod: [], live: [] } };
  if (existsSync(marker)) {
    try {
      const ready = JSON.parse(readFileSync(marker, 'utf8')) as { version: number };
      if (ready.version === mediaVersion) {
        return {
          available: true,
          dir,
          segments: {
            vod: readDurations(join(dir, 'vod', 'index.m3u8')),
            live: readDurations(join(dir, 'live', 'index.m3u8')),
          },
        };
      }
    } catch {
      // An unreadable marker means a half-made folder: make it again.
    }
  }
  if (!(await hasFfmpeg())) {
    return {
      ...empty,
      problem: 'ffmpeg was not found on PATH: install it (Debian: apt-get install ffmpeg) for media streams',
    };
  }
  // Made aside and moved in whole, so parallel starts sharing the folder never see half of it.
  // A folder of an older version is replaced (keeping it would make it again on every call).
  const work = `${dir}.part-${process.pid}-${Date.now()}`;
  try {
    await generate(work);
    writeFileSync(join(work, 'ready.json'), JSON.stringify({ version: mediaVersion }));
    if (!isCurrent(marker)) {
      rmSync(dir, { recursive: true, force: true });
      renameSync(work, dir);
    }
  } catch (e) {
    if (!isCurrent(marker)) {
      return {
        ...empty,
        problem: `ffmpeg could not make the demo media: ${e instanceof Error ? e.message : String(e)}`,
      };
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  return ensureMedia(dir);
}
