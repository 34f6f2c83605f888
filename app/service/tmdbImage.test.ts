/*
 * Checks that base and path are joined with a single slash and that unusable paths give an empty
 * string, first with explicit bases and then through the build's settings.
 */
import { tmdbImageAddress, tmdbImageAddressFrom } from './tmdbImage';

describe('TMDB picture addresses', () => {
  it.each([
    ['https://img.example/', '/p.jpg', 'https://img.example/t/p/original/p.jpg'],
    ['https://img.example', '/p.jpg', 'https://img.example/t/p/original/p.jpg'],
    ['https://img.example/', null, ''],
    ['https://img.example/', undefined, ''],
    ['https://img.example/', '', ''],
    ['https://img.example/', 'p.jpg', ''],
    ['https://img.example/', '//evil.example/p.jpg', ''],
    ['https://img.example/', 42, ''],
  ])('%s + %p', (base, path, expected) => {
    expect(tmdbImageAddressFrom(base, path)).toBe(expected);
  });

  it('uses the build setting', () => {
    // The `.*` accepts whatever further path the configured base has after `/tmdb/`.
    expect(tmdbImageAddress('/x.png')).toMatch(
      /^http:\/\/127\.0\.0\.1:8787\/tmdb\/.*t\/p\/original\/x\.png$/,
    );
  });
});
