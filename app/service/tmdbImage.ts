// The one place that builds TMDB picture addresses.

/** True for a path as TMDB gives it ("/abc.jpg"); "//host" or a full address is not one. */
function isImagePath(path: unknown): path is string {
  return typeof path === 'string' && /^\/[^/]/.test(path);
}

/** `base` + "t/p/original" + path, or '' when TMDB gave no usable path. */
export function tmdbImageAddressFrom(base: string, path: unknown): string {
  if (!isImagePath(path)) return '';
  const root = base.endsWith('/') ? base : `${base}/`;
  return `${root}t/p/original${path}`;
}

/** A TMDB picture at the build's image service. */
export function tmdbImageAddress(path: unknown): string {
  // Read on use, so modules importing this file load without the app manifest.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { settings } = require('./settings') as typeof import('./settings');
  return tmdbImageAddressFrom(settings.tmdbImageBaseUrl, path);
}
