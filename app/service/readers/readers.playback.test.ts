/*
 * Checks the readers behind series playback and film details. The series cases separate a reply
 * refused as a whole from one that only loses unusable entries; the TMDB cases follow a result
 * from its envelope to the fields, trailer key and cast read from its body.
 */
import { asSeries } from './seriesReaders';
import { asCastList, asTmdbDetails, firstTrailerKey, tmdbBody } from './tmdbReaders';

/**
 * The default address applies only when `url` is left out; passing null keeps null, which is how a
 * case gets an episode without one.
 */
const ep = (season: unknown, number: unknown, url: unknown = 'http://h/e.m3u8') => ({
  season_number: season,
  series_number: number,
  url,
});

describe('asSeries', () => {
  it.each([
    ['null', null],
    ['a list', []],
    ['no episods', { seasons: [] }],
    ['seasons not a list', { seasons: {}, episods: [] }],
  ])('refuses %s', (_name, data) => {
    expect(asSeries(data)).toBeNull();
  });

  it('keeps usable records as they came and drops the rest', () => {
    const season = { season_number: '2', season_series: '3 حلقة', extra: true };
    const data = {
      seasons: [season, { season_number: 'x' }, null, 7],
      episods: [ep(2, 1), ep('2', '2'), ep(2, 3, null), ep(1.5, 1), 'no'],
    };
    // Season "x" falls for its number, episode 3 for its null address and season 1.5 for its
    // fraction. The text "2" survives as text: numbers are checked, not converted.
    expect(asSeries(data)).toEqual({ seasons: [season], episods: [ep(2, 1), ep('2', '2')] });
  });
});

describe('TMDB readers', () => {
  it.each([
    ['failure', { ok: false as const, failure: { reason: 'network' as const, detail: '' } }, null],
    ['error reply', { ok: true as const, body: { status_code: 34 } }, null],
    ['details', { ok: true as const, body: { overview: 'x' } }, { overview: 'x' }],
  ])('tmdbBody of a %s', (_n, result, expected) => {
    expect(tmdbBody(result)).toEqual(expected);
  });

  it('reads poster and overview only when they are text', () => {
    expect(asTmdbDetails({ poster_path: '/a.png', overview: 'نص' })).toEqual({
      posterPath: '/a.png',
      overview: 'نص',
    });
    expect(asTmdbDetails({ poster_path: null, overview: 5 })).toEqual({ posterPath: null, overview: null });
  });

  it.each([
    [
      {
        results: [
          { type: 'Teaser', key: 'a' },
          { type: 'Trailer', key: 'b' },
          { type: 'Trailer', key: 'c' },
        ],
      },
      'b',
    ],
    [{ results: [{ type: 'Teaser', key: 'a' }] }, null],
    [{ results: [{ type: 'Trailer' }] }, null],
    [{ results: 'x' }, null],
    [{}, null],
  ])('first trailer of %j is %p', (body, key) => {
    // With a teaser and two trailers the answer is "b": the teaser is skipped and the first
    // trailer wins.
    expect(firstTrailerKey(body)).toBe(key);
  });

  it('keeps cast records, drops what is not one', () => {
    const member = { cast_id: 1, name: 'سامي', character: 'خالد', profile_path: null };
    expect(asCastList({ cast: [member, null, 'x'] })).toEqual([member]);
    expect(asCastList({})).toBeNull();
  });
});
