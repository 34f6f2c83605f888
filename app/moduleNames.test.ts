import fs from 'node:fs';
import path from 'node:path';

// macOS, where the iOS build runs, folds case in file names: `AdBanner.tsx` beside `adBanner.ts`
// resolves to whichever it meets first there, while Linux and CI see two modules.

const root = path.resolve(__dirname, '..');

/** A module's name as an import names it: without the platform part and the extension. */
const moduleName = (file: string) => file.replace(/(\.(native|web|ios|android))?\.(tsx?|jsx?)$/, '');

function caseClashes(dir: string): string[] {
  const entries = fs.readdirSync(dir, { withFileTypes: true });
  const seen = new Map<string, string>();
  const clashes: string[] = [];
  for (const entry of entries) {
    const name = entry.isDirectory() ? entry.name : moduleName(entry.name);
    const folded = name.toLowerCase();
    const other = seen.get(folded);
    if (other !== undefined && other !== name)
      clashes.push(`${path.relative(root, dir)}: ${other} / ${name}`);
    seen.set(folded, name);
    if (entry.isDirectory()) clashes.push(...caseClashes(path.join(dir, entry.name)));
  }
  return clashes;
}

test('no two modules or folders differ only in case', () => {
  expect([...caseClashes(path.join(root, 'app')), ...caseClashes(path.join(root, 'wire'))]).toEqual([]);
});
