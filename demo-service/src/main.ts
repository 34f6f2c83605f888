// Starts the demo service from the command line; settings come from DEMO_* environment variables.
import { demoAccounts, voucherSeeds } from './seed/demoAccounts';
import { defaultPort, startDemoService } from './startDemoService';

/**
 * Splits on runs of commas and whitespace, so "a, b," gives "a", "b" and an empty last piece that
 * the filter drops. An unset or blank value gives an empty list.
 */
function listSetting(value: string | undefined): string[] {
  return (value ?? '')
    .split(/[\s,]+/)
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

async function main(): Promise<void> {
  const env = process.env;
  // Unset or empty falls back to the default, while "0" is a non-empty string and passes as port
  // 0. Text such as "80a" becomes NaN, which the integer check below refuses.
  const port = env.DEMO_PORT ? Number(env.DEMO_PORT) : defaultPort;
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`DEMO_PORT is not a port: ${env.DEMO_PORT}`);
  const tmdbApiKey = env.DEMO_TMDB_API_KEY;
  // Only an unset key skips this check; an empty string fails it and stops the start.
  if (tmdbApiKey !== undefined && !/^[0-9a-f]{32}$/i.test(tmdbApiKey))
    throw new Error('DEMO_TMDB_API_KEY must be 32 hexadecimal characters');
  const loopback = env.DEMO_LOOPBACK_ORIGINS ?? '1';
  if (loopback !== '0' && loopback !== '1') throw new Error('DEMO_LOOPBACK_ORIGINS must be 0 or 1');
  // `|| undefined` makes a blank variable count as unset for these options.
  const service = await startDemoService({
    port,
    host: env.DEMO_HOST || undefined,
    dataDir: env.DEMO_DATA_DIR || undefined,
    mediaDir: env.DEMO_MEDIA_DIR || undefined,
    testMode: env.DEMO_TEST_MODE === '1',
    publicUrl: env.DEMO_PUBLIC_URL || undefined,
    tmdbApiKey,
    allowedOrigins: listSetting(env.DEMO_ALLOWED_ORIGINS),
    loopbackOrigins: loopback === '1',
    accountPassword: env.DEMO_ACCOUNT_PASSWORD || undefined,
  });
  const out = (line = '') => process.stdout.write(`${line}\n`);
  out(`Demo service running at ${service.url}`);
  out(`  API          ${service.urls.api}`);
  out(`  web site     ${service.urls.site}`);
  out(`  TMDB         ${service.urls.tmdbApi}`);
  out(`  TMDB images  ${service.urls.tmdbImages}`);
  out(`  data folder  ${service.dataDir}${service.seeded ? ' (new, seeded)' : ''}`);
  if (env.DEMO_TEST_MODE === '1') out('  test control /__test/ is ON');
  // Missing media does not stop the start; the reason is printed and the service keeps running.
  if (!service.media.available) {
    out();
    out(`!! MEDIA UNAVAILABLE: ${service.media.problem}`);
    out(
      '!! The catalogue works, but every stream answers 503 until ffmpeg is installed and the service restarted.',
    );
  }
  out();
  out('Demo accounts (mobile number / password / parental code):');
  // The service gets undefined when no password is set, so this fallback is only the printed text
  // and has to agree with the password the accounts are seeded with.
  const password = env.DEMO_ACCOUNT_PASSWORD || 'demo1234';
  for (const a of demoAccounts)
    out(
      `  ${a.login}  ${password}  ${a.parentalCode}  ${a.state === 'active' ? 'active' : a.state === 'ending' ? 'ends within 7 days' : 'ended'}`,
    );
  out(
    `Voucher codes: ${voucherSeeds
      .filter((v) => !v.used)
      .map((v) => `${v.code} (${v.days} d)`)
      .join(', ')}`,
  );
  out('(accounts and vouchers are as seeded; a used voucher stays used)');

  // A failed close still ends the process, with exit code 1. Each handler runs once, so repeating
  // the same signal during a slow close gets Node's default and ends the process at once.
  const stop = () => {
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Errors thrown for bad settings also end up here, as one line on stderr and exit code 1.
main().catch((e: unknown) => {
  process.stderr.write(`demo-service failed to start: ${e instanceof Error ? e.message : String(e)}\n`);
  process.exit(1);
});
