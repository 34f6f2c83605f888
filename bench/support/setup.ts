// The builds a run needs, each served as a production host would, and the demo service.
import { builtScreens } from '../measures/screens';
import type { BenchContext, ExtraBuild } from '../steps/step';
import { buildApp, buildBareList, buildFloor, buildProbe, type WebBuild } from './builds';
import { cores, ports } from './config';
import { log } from './report';
import { startService } from './service';
import { serveDirectory, type StaticServer } from './staticServer';

export interface Bench {
  ctx: BenchContext;
  close(): Promise<void>;
}

/**
 * A build that was not asked for is null and shows as a dash in the build times.
 */
const seconds = (build: WebBuild | null) => (build ? `${build.seconds.toFixed(0)} s` : '-');

export async function setUpBench(extras: ReadonlySet<ExtraBuild>): Promise<Bench> {
  log(`Building the app, the floor and what the chosen measures need (${cores} cores) ...`);
  const app = buildApp();
  const floor = buildFloor();
  const probe = extras.has('probe') ? buildProbe() : null;
  const bareList = extras.has('bareList') ? buildBareList() : null;
  log(`  built in ${seconds(app)}, ${seconds(floor)}, ${seconds(probe)}, ${seconds(bareList)}`);

  const service = await startService();
  // Filled by serve as each server starts listening, so close stops just the ones that run; a null
  // build adds none.
  const servers: StaticServer[] = [];
  const serve = async (build: WebBuild | null, port: number) => {
    if (!build) return null;
    const server = await serveDirectory(build.dir, port);
    servers.push(server);
    return server.url;
  };
  // The awaits in this literal run one after another, from top to bottom. The casts to string hold
  // because serve returns null only for a null build, and the app and the floor are built on every
  // run.
  const ctx: BenchContext = {
    app,
    floor,
    appUrl: (await serve(app, ports.app)) as string,
    floorUrl: (await serve(floor, ports.floor)) as string,
    probeUrl: await serve(probe, ports.probe),
    bareListUrl: await serve(bareList, ports.bareList),
    screens: builtScreens(app),
  };
  return {
    ctx,
    // The static servers stop first, one by one, and the demo service last.
    close: async () => {
      for (const server of servers) await server.close();
      await service.stop();
    },
  };
}
