/*
 * Paints numbered PNG pictures for rows of the images table and finds a picture's file again when
 * a request names its key. Files are made ahead of requests: ensurePictures fills the directory,
 * while pictureFile only builds a path and never draws or looks at the disk. Both hold a key to
 * the same pattern before it becomes a file name.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Database } from 'better-sqlite3';

import { encodePng } from './pngImage';

// 3x5 digits, enough to tell the pictures apart at a glance.
const digits = [
  '111101101101111',
  '010110010010111',
  '111001111100111',
  '111001111001111',
  '101101111001001',
  '111100111001111',
  '111100111101111',
  '111001001001001',
  '111101111101111',
  '111101111001111',
];

/**
 * Lower-case letters, one hyphen, then one to nine digits: "poster-12" passes, "../a-1" does not.
 * With no dot or slash possible, a joined path stays inside the directory.
 */
export const imageKeyForm = /^[a-z]+-\d{1,9}$/;

/**
 * Turns a hue in degrees plus saturation and lightness from 0 to 1 into bytes; (0, 0.55, 0.55)
 * gives 203, 77, 77.
 */
function hueToRgb(h: number, s: number, l: number): [number, number, number] {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

/** A gradient picture of one hue per key, with the key's number drawn on it. */
export function drawPicture(key: string, width: number, height: number): Buffer {
  const number = key.replace(/^\D+/, '');
  let hash = 0;
  for (const ch of key) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const hue = hash % 360;
  const px = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    const [r, g, b] = hueToRgb(hue, 0.55, 0.55 - 0.35 * (y / height));
    for (let x = 0; x < width; x++) {
      const border = x < 3 || y < 3 || x >= width - 3 || y >= height - 3;
      const i = (y * width + x) * 3;
      px[i] = border ? 255 : r;
      px[i + 1] = border ? 255 : g;
      px[i + 2] = border ? 255 : b;
    }
  }
  // A digit takes four columns, three for the glyph and one gap. For "poster-12" at 180x270,
  // min(180/9, 270/7) is 20, and 20/1.5 floors to a scale of 13.
  const scale = Math.max(2, Math.floor(Math.min(width / (number.length * 4 + 1), height / 7) / 1.5));
  const textWidth = number.length * 4 * scale - scale;
  const left = Math.floor((width - textWidth) / 2);
  const top = Math.floor((height - 5 * scale) / 2);
  [...number].forEach((d, n) => {
    const glyph = digits[Number(d)];
    for (let gy = 0; gy < 5; gy++)
      for (let gx = 0; gx < 3; gx++) {
        if (glyph[gy * 3 + gx] !== '1') continue;
        for (let sy = 0; sy < scale; sy++)
          for (let sx = 0; sx < scale; sx++) {
            const x = left + (n * 4 + gx) * scale + sx;
            const y = top + gy * scale + sy;
            // The minimum scale of 2 can overflow a tiny picture; without this skip a pixel past
            // the right edge would land on the next row.
            if (x < 0 || y < 0 || x >= width || y >= height) continue;
            px.fill(255, (y * width + x) * 3, (y * width + x) * 3 + 3);
          }
      }
  });
  return encodePng(width, height, px);
}

/** Writes the picture of every image row that has no file yet. */
export function ensurePictures(db: Database, dir: string): void {
  mkdirSync(dir, { recursive: true });
  const rows = db.prepare('SELECT key, width, height FROM images').all() as {
    key: string;
    width: number;
    height: number;
  }[];
  for (const row of rows) {
    if (!imageKeyForm.test(row.key)) continue;
    const file = join(dir, `${row.key}.png`);
    // An existing file is kept, even when the row's size has changed since.
    if (!existsSync(file)) writeFileSync(file, drawPicture(row.key, row.width, row.height));
  }
}

/** The file of a known picture; the key is checked against the table before it names a file. */
export function pictureFile(db: Database, dir: string, key: string): string | null {
  if (!imageKeyForm.test(key)) return null;
  const row = db.prepare('SELECT key FROM images WHERE key = ?').get(key) as { key: string } | undefined;
  return row ? join(dir, `${row.key}.png`) : null;
}
