/*
 * Checks how environment variables become the app's build settings and which addresses are
 * accepted. `readBuildSettings` is given a plain map in each case, so the cases don't depend on
 * the machine's own variables. `addressProblem` judges a single address and returns null or a
 * text, whereas `readBuildSettings` throws, which is what stops a build with a bad address.
 */
import { addressProblem, readBuildSettings } from '../../app.config';

describe('build settings', () => {
  test('defaults point at the local demo service, with the closing slash', () => {
    const s = readBuildSettings({});
    expect(s).toMatchObject({
      appName: 'main',
      apiBaseUrl: 'http://127.0.0.1:8787/api/',
      webSiteBaseUrl: 'http://127.0.0.1:8787/site/',
      tmdbApiBaseUrl: 'http://127.0.0.1:8787/tmdb/3/',
      tmdbImageBaseUrl: 'http://127.0.0.1:8787/tmdb/',
    });
    expect(s.tmdbApiKey).toMatch(/^[0-9a-f]{32}$/);
  });

  test('each setting comes from its environment variable', () => {
    const s = readBuildSettings({
      API_BASE_URL: 'https://api.example.ps/v1',
      WEB_SITE_BASE_URL: 'https://www.example.ps/',
      TMDB_API_KEY: 'abc',
      YOUTUBE_API_KEY: 'yt',
      ADMOB_AD_UNIT_ID: 'unit',
      APP_NAME: 'zorvana',
    });
    expect(s).toMatchObject({
      apiBaseUrl: 'https://api.example.ps/v1/',
      webSiteBaseUrl: 'https://www.example.ps/',
      tmdbApiKey: 'abc',
      youtubeApiKey: 'yt',
      admobAdUnitId: 'unit',
      appName: 'zorvana',
    });
  });

  // The third column is the production flag and the last the expected problem, null meaning
  // accepted. The same loopback address passes with false and fails with true.
  test.each([
    ['https anywhere', 'https://api.example.ps/', false, null],
    ['http on loopback in development', 'http://127.0.0.1:8787/api/', false, null],
    ['http on localhost in development', 'http://localhost:8787/', false, null],
    ['http elsewhere in development', 'http://api.example.ps/', false, /only on loopback/],
    ['http on loopback in production', 'http://127.0.0.1:8787/api/', true, /must use https/],
    ['not an address', 'api/', false, /not an absolute address/],
    ['another scheme', 'ftp://127.0.0.1/', false, /only on loopback/],
  ])('%s', (_title, address, production, problem) => {
    const found = addressProblem('apiBaseUrl', address, production);
    if (problem === null) expect(found).toBeNull();
    else expect(found).toMatch(problem);
  });

  test('a production build refuses to start with a plain-http address', () => {
    // With no addresses given the loopback defaults apply, and those are plain http.
    expect(() => readBuildSettings({ APP_ENV: 'production' })).toThrow(/must use https/);
    // All four addresses are set, because one left out would fall back to its http default.
    expect(() =>
      readBuildSettings({
        APP_ENV: 'production',
        API_BASE_URL: 'https://a.example/',
        WEB_SITE_BASE_URL: 'https://a.example/',
        TMDB_API_BASE_URL: 'https://a.example/3/',
        TMDB_IMAGE_BASE_URL: 'https://a.example/t/p/original/',
      }),
    ).not.toThrow();
  });

  test('media origins: empty by default, each kept as its origin, bad ones refused', () => {
    expect(readBuildSettings({}).mediaOrigins).toEqual([]);
    expect(
      readBuildSettings({ MEDIA_ORIGINS: 'https://Media.example/, http://127.0.0.1:9000 https://[::1]:8443' })
        .mediaOrigins,
    ).toEqual(['https://media.example', 'http://127.0.0.1:9000', 'https://[::1]:8443']);
    expect(() => readBuildSettings({ MEDIA_ORIGINS: 'http://media.example' })).toThrow(/mediaOrigins/);
    expect(() => readBuildSettings({ MEDIA_ORIGINS: 'media.example' })).toThrow(/not an absolute address/);
  });

  // Origins are compared exactly when the token is added: anything else would never match.
  test.each([
    ['a wildcard host', 'https://*.cdn.example', /no wildcards.*https:\/\/\*\.cdn\.example/],
    ['a wildcard port', 'https://cdn.example:*', /not an absolute address|no wildcards/],
    ['a path', 'https://media.example/live/', /origins only.*https:\/\/media\.example\/live\//],
    ['a query', 'https://media.example/?a=1', /origins only/],
    ['an empty query', 'https://media.example?', /origins only/],
    ['a fragment', 'https://media.example#x', /origins only/],
    ['credentials', 'https://user:pw@media.example', /origins only/],
  ])('a media origin with %s fails the build', (_title, entry, message) => {
    // A good entry stands first, so the check has to look past it to find the bad one.
    expect(() => readBuildSettings({ MEDIA_ORIGINS: `https://ok.example,${entry}` })).toThrow(message);
  });
});
