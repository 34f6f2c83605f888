import fs from 'node:fs';

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digit = new Map([...base64].map((c, i) => [c, i]));

/** Decodes one segment of a source map's "mappings" (base64 VLQ numbers). */
function decodeSegment(segment: string): number[] {
  const out: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of segment) {
    const d = digit.get(c);
    if (d === undefined) throw new Error(`bad source map character ${c}`);
    value += (d & 31) << shift;
    if (d & 32) {
      shift += 5;
    } else {
      out.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return out;
}

interface RawMap {
  sources: string[];
  sourcesContent?: (string | null)[];
  mappings: string;
}

/**
 * Metro gives JSON and asset modules no mappings. An asset names its own file; a JSON module is
 * found by a text of its own among the sources that have no mappings.
 */
function unmappedSource(line: string, map: RawMap, unmapped: number[]): string | null {
  const asset = /httpServerLocation:"\/assets\/([^"]*)".*?name:"([^"]+)".*?type:"([^"]+)"/.exec(line);
  if (asset) return `/${asset[1]}/${asset[2]}.${asset[3]}`;
  // Whole string literals, taken pairwise, so a quote that closes one never opens the next.
  const texts = [...line.matchAll(/"((?:[^"\\]|\\.)*)"/g)]
    .map((m) => m[1])
    .filter((t) => t.length >= 4 && t.length <= 80 && !t.includes('\\'))
    .slice(0, 3);
  if (texts.length === 0) return null;
  const holds = (i: number) => {
    const content = map.sourcesContent?.[i];
    return !!content && texts.every((t) => content.includes(t));
  };
  const index = unmapped.find(holds) ?? map.sources.findIndex((_, i) => holds(i));
  return index < 0 ? null : map.sources[index];
}

/**
 * Bytes of the generated file attributed to each source: every mapped stretch counts for the
 * source its segment names, up to the next segment (or the end of the line).
 */
export function bytesBySource(bundleFile: string, mapFile: string): Map<string, number> {
  const lines = fs.readFileSync(bundleFile, 'utf8').split('\n');
  const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as RawMap;
  const sizes = new Map<string, number>();
  const add = (index: number, bytes: number) => {
    const name = map.sources[index] ?? '?';
    sizes.set(name, (sizes.get(name) ?? 0) + bytes);
  };
  let source = 0;
  const perLine = map.mappings.split(';').map((lineMappings) => {
    const starts: { column: number; source: number | null }[] = [];
    let column = 0;
    for (const segment of lineMappings.split(',')) {
      if (!segment) continue;
      const fields = decodeSegment(segment);
      column += fields[0];
      // The source index is relative to the previous segment's, across lines.
      if (fields.length >= 4) {
        source += fields[1];
        starts.push({ column, source });
      } else {
        starts.push({ column, source: null });
      }
    }
    return starts;
  });
  const mapped = new Set<number>();
  for (const starts of perLine) for (const s of starts) if (s.source !== null) mapped.add(s.source);
  const unmapped = map.sources.map((_, i) => i).filter((i) => !mapped.has(i));
  lines.forEach((line, i) => {
    const starts = perLine[i] ?? [];
    if (starts.every((s) => s.source === null)) {
      // Only module definitions stand for a source; the prelude and the start call do not.
      if (!line.startsWith('__d(')) return;
      const name = unmappedSource(line, map, unmapped) ?? '(a module without a source map)';
      sizes.set(name, (sizes.get(name) ?? 0) + line.length);
      return;
    }
    starts.forEach((s, k) => {
      if (s.source === null) return;
      const end = k + 1 < starts.length ? starts[k + 1].column : line.length;
      add(s.source, Math.max(0, end - s.column));
    });
  });
  return sizes;
}

/** A short name: the package and its path inside, or the path inside the project. */
export function shortSourceName(source: string): string {
  const nm = source.lastIndexOf('node_modules/');
  if (nm >= 0) return source.slice(nm + 'node_modules/'.length);
  const app = source.search(/\/(app|index\.ts|bench)\b/);
  return app >= 0 ? source.slice(app + 1) : source;
}

/** The package a source belongs to ("app" for the project's own code). */
export function packageOf(source: string): string {
  const nm = source.lastIndexOf('node_modules/');
  if (nm < 0) return source.startsWith('(') ? source : '(app code)';
  const rest = source.slice(nm + 'node_modules/'.length).split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

export function largest(sizes: Map<string, number>, count: number): [string, number][] {
  return [...sizes.entries()].sort((a, b) => b[1] - a[1]).slice(0, count);
}

export function byPackage(sizes: Map<string, number>): Map<string, number> {
  const out = new Map<string, number>();
  for (const [source, bytes] of sizes) out.set(packageOf(source), (out.get(packageOf(source)) ?? 0) + bytes);
  return out;
}
