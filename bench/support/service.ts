import fs from 'node:fs';
import path from 'node:path';

import {
  answers,
  startServiceProcess,
  testControl,
  type ServiceProcess,
} from '../../demo-service/src/childProcess';
import { outDir, ports, serviceUrl } from './config';

export type BenchService = ServiceProcess;

/** The demo service in its own process (so its replies do not wait on the bench's own work), test mode on. */
export async function startService(): Promise<BenchService> {
  // A service already answering there (another checkout's, an earlier run's) would be measured instead.
  if (await answers(`${serviceUrl}api/`)) {
    throw new Error(`port ${ports.service} is taken; stop what listens there or set BENCH_SERVICE_PORT`);
  }
  const dataDir = path.join(outDir, 'service-data');
  fs.mkdirSync(dataDir, { recursive: true });
  return startServiceProcess({ port: ports.service, dataDir, timeoutMs: 300_000 });
}

/** The demo service's test-control interface. */
export const control = (name: string, body: unknown = {}, method = 'POST') =>
  testControl(serviceUrl, name, body, method);

export const demoLogin = { mobile: '599123456', password: process.env.DEMO_ACCOUNT_PASSWORD || 'demo1234' };

/** One reply of the service's API read as the demo subscriber (a session of its own). */
export async function lookup<T>(apiPath: string): Promise<T> {
  const signIn = await fetch(`${serviceUrl}api/user/authenticate`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      login: demoLogin.mobile,
      password: demoLogin.password,
      device_id: 'bench-lookup',
    }),
  });
  const session = ((await signIn.json()) as { data: { token: string } }).data;
  const res = await fetch(`${serviceUrl}api/${apiPath}`, {
    headers: { Authorization: `Bearer ${session.token}` },
  });
  return ((await res.json()) as { data: T }).data;
}
