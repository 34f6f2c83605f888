import type { Row } from './table';

/** The table's rows and the notes below it, filled in by each step in turn. */
export interface Report {
  rows: Row[];
  details: string[];
}

export const newReport = (): Report => ({ rows: [], details: [] });

export const log = (line: string) => process.stdout.write(`${line}\n`);
export const kb = (bytes: number) => (bytes / 1024).toFixed(0);

/** A row with only its measure and app cells (the others empty). */
export const plainRow = (measure: string, app: string, extra: Partial<Row> = {}): Row => ({
  measure,
  app,
  floor: '',
  ratio: '',
  target: '',
  met: '',
  ...extra,
});

/** The row of a screen the web build does not hold. */
export const notBuilt = (measure: string, target: string): Row =>
  plainRow(measure, 'screen not built', { target, met: 'n/a' });

/** The row of a measure that threw: its first line stands in the table. */
export const failed = (measure: string, target: string, error: unknown): Row =>
  plainRow(measure, `measure failed: ${(error as Error).message.split('\n')[0]}`, { target, met: 'n/a' });
