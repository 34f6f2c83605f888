/*
 * Turns samples of runs into the text cells of a Markdown table. The samples are condensed by
 * summarize, formatted as a median with its range, and laid out one line per row; a figure that
 * cannot be computed reads n/a.
 */
import { summarize, type Summary } from './stats';

export interface Row {
  measure: string;
  app: string;
  floor: string;
  ratio: string;
  target: string;
  met: string;
}

const fixed = (v: number, digits: number) => (Number.isFinite(v) ? v.toFixed(digits) : 'n/a');

/** "median (min–max)" of a sample. */
export function spread(s: Summary, digits = 0): string {
  if (s.n === 0) return 'n/a';
  if (s.min === s.max) return fixed(s.median, digits);
  return `${fixed(s.median, digits)} (${fixed(s.min, digits)}–${fixed(s.max, digits)})`;
}

/** Ratio of the medians, with the spread of the run-by-run ratios of the pairs. */
export function ratioOf(a: number[], b: number[]): { median: number; text: string } {
  const ratios = a.map((v, i) => v / b[i]).filter(Number.isFinite);
  // Not the median of the ratios: with a = 10, 30, 20 and b = 10, 10, 20 the medians give 20 / 10,
  // and the pairs 1, 3 and 1, so the text is 2.00x (1.00–3.00).
  const median = summarize(a).median / summarize(b).median;
  const s = summarize(ratios);
  const text = !Number.isFinite(median)
    ? 'n/a'
    : s.n > 1 && s.min !== s.max
      ? `${median.toFixed(2)}x (${s.min.toFixed(2)}–${s.max.toFixed(2)})`
      : `${median.toFixed(2)}x`;
  return { median, text };
}

export const yesNo = (ok: boolean) => (ok ? 'yes' : 'no');

export function renderTable(rows: Row[]): string {
  const head = ['measure', 'app', 'floor', 'app / floor', 'target', 'met'];
  const lines = [head, ...rows.map((r) => [r.measure, r.app, r.floor, r.ratio, r.target, r.met])];
  const md = (cells: string[]) => `| ${cells.join(' | ')} |`;
  return [md(lines[0]), md(head.map(() => '---')), ...lines.slice(1).map(md)].join('\n');
}
