import type { ScreenName } from '../measures/screens';
import type { WebBuild } from '../support/builds';
import type { Report } from '../support/report';

/** What every step gets: the builds and the addresses they are served at. */
export interface BenchContext {
  app: WebBuild;
  floor: WebBuild;
  appUrl: string;
  floorUrl: string;
  /** Only when a step that needs them runs. */
  probeUrl: string | null;
  bareListUrl: string | null;
  screens: Record<ScreenName, boolean>;
}

/** Extra builds a step needs beside the app and its floor. */
export type ExtraBuild = 'probe' | 'bareList';

/** One measure of the bench: its name for BENCH_ONLY, and what it adds to the report. */
export interface Step {
  name: string;
  needs?: ExtraBuild[];
  run(ctx: BenchContext, report: Report): Promise<void>;
}
