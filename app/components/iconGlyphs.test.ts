import fs from 'node:fs';
import path from 'node:path';

import wholeEntypo from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Entypo.json';
import wholeMaterial from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { entypoGlyphs, materialGlyphs } from './iconGlyphs';

const sets: [string, Record<string, number>, Record<string, number>][] = [
  ['material', materialGlyphs, wholeMaterial],
  ['entypo', entypoGlyphs, wholeEntypo],
];

/** The app's own sources, tests left out. */
function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** Every quoted text that could be a glyph name (lower case words joined by "-"), by file. */
function quotedWords(): Map<string, Set<string>> {
  const byWord = new Map<string, Set<string>>();
  const root = path.resolve(__dirname, '..');
  for (const file of sources(root)) {
    const text = fs.readFileSync(file, 'utf8');
    // The back-reference makes the closing quote match the opening one. 'arrow-back' is caught,
    // 'Arrow' is not, and a name assembled at run time goes unseen.
    for (const [, , word] of text.matchAll(/(['"`])([a-z0-9]+(?:-[a-z0-9]+)*)\1/g)) {
      const files = byWord.get(word) ?? new Set<string>();
      files.add(path.relative(root, file));
      byWord.set(word, files);
    }
  }
  return byWord;
}

/**
 * Own keys only: a quoted 'constructor' fits the word pattern and would be found on the prototype
 * by a plain lookup.
 */
const has = (map: Record<string, number>, name: string) => Object.prototype.hasOwnProperty.call(map, name);

describe('icon glyph subsets', () => {
  const words = quotedWords();

  // Guards the next test, which would pass with nothing checked if the scan came back empty.
  test('the scan sees the names the screens draw', () => {
    for (const name of [
      'arrow-back',
      'close',
      'keyboard-arrow-left',
      'picture-in-picture-alt',
      'view-stream',
    ])
      expect(words.has(name)).toBe(true);
  });

  test.each(sets)('every %s glyph named in the sources is in the subset', (_set, subset, whole) => {
    const missing = [...words]
      .filter(([word]) => has(whole, word) && !has(subset, word))
      .map(([word, files]) => `${word} (${[...files].join(', ')})`);
    expect(missing).toEqual([]);
  });

  test.each(sets)('the %s subset keeps the package’s code points', (_set, subset, whole) => {
    // The name is compared along with the code so that a failure tells which glyph differs.
    for (const [name, code] of Object.entries(subset)) expect([name, code]).toEqual([name, whole[name]]);
  });
});
