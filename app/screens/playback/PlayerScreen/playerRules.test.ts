import type { EpisodeRecord } from '../../../../wire/catalogue';
import {
  afterEnd,
  getSeasonLength,
  loaded,
  nextEpisodNumber,
  nextEpisode,
  previousEpisodNumber,
  previousEpisode,
  progressFor,
  reported,
  resumePosition,
  saveArguments,
  saveNow,
  seekReportLimit,
  type NowPlaying,
} from './playerRules';

const ep = (season: number | string, number: number | string): EpisodeRecord => ({
  season_number: season,
  series_number: number,
  url: `http://h/e/${season}-${number}.m3u8`,
});

// Season 1: three episodes, season 2: one, season "3" sent as text with a gap (1, 3).
const episods = [ep(1, 1), ep(1, 2), ep(1, 3), ep(2, 1), ep('3', '1'), ep('3', '3')];
const at = (season: number | string, episod: number | string): NowPlaying => ({
  activeSeason: season,
  activeEpisod: episod,
  uri: `http://h/e/${season}-${episod}.m3u8`,
});
const series = { id: 7, is_series: '1', url: 'http://h/e/1-1.m3u8', name: 'مسلسل' };
const movie = { id: '9', is_series: '0', url: 'http://h/vod/9.mp4', name: 'فيلم' };

describe('episodes of a season', () => {
  it.each([
    [1, 3],
    ['1', 3],
    [2, 1],
    [3, 2],
    [4, 0],
    ['x', 0],
  ])('season %p has %i episodes', (season, length) => {
    expect(getSeasonLength(episods, season)).toBe(length);
  });

  it.each([
    ['first of three', at(1, 1), 2, null, at(1, 2), null],
    ['middle', at(1, 2), 3, 1, at(1, 3), at(1, 1)],
    ['last of a season', at(1, 3), null, 2, null, at(1, 2)],
    ['season of one episode', at(2, 1), null, null, null, null],
    ['numbers as text', at('1', '2'), 3, 1, at(1, 3), at(1, 1)],
    // Season 3 has two records, so "next of 1" is 2, which it does not hold: nothing changes.
    ['gap in the numbers', at(3, 1), 2, null, null, null],
    ['after the gap', at(3, 3), null, 2, null, null],
  ])('%s', (_name, now, nextNumber, previousNumber, next, previous) => {
    expect(nextEpisodNumber(episods, now)).toBe(nextNumber);
    expect(previousEpisodNumber(now)).toBe(previousNumber);
    expect(nextEpisode(episods, now)).toEqual(next);
    expect(previousEpisode(episods, now)).toEqual(previous);
  });

  it('hands over the numbers as integers and the episode address', () => {
    expect(nextEpisode([ep('5', '1'), ep('5', '2')], at('5', '1'))).toEqual({
      activeSeason: 5,
      activeEpisod: 2,
      uri: 'http://h/e/5-2.m3u8',
    });
  });
});

describe('end of playback', () => {
  it.each([
    ['a movie closes', movie, at(0, 1), { close: true }],
    ['a series moves on', series, at(1, 2), { close: false, next: at(1, 3) }],
    ['the last episode of a season closes', series, at(1, 3), { close: true }],
    ['never into the next season', series, at(2, 1), { close: true }],
  ])('%s', (_name, video, now, outcome) => {
    expect(afterEnd(video, episods, now)).toEqual(outcome);
  });
});

describe('save arguments', () => {
  it('saves a movie as season 0, episode 1 with its own address', () => {
    expect(saveArguments(movie, at(3, 4), 61.5, 5400)).toEqual(['9', 0, 1, 'http://h/vod/9.mp4', 61.5, 5400]);
  });

  it('saves an episode with integer numbers and the address without the token', () => {
    expect(saveArguments(series, at('2', '1'), 12, 40)).toEqual([7, 2, 1, 'http://h/e/2-1.m3u8', 12, 40]);
  });
});

describe('no save before the stream now loaded has reported progress', () => {
  const now = at(1, 2);

  it.each([
    ['nothing loaded yet', progressFor(now.uri), null],
    ['loaded, nothing reported', loaded(progressFor(now.uri), now.uri), null],
    ['a report before the load is ignored', reported(progressFor(now.uri), now.uri, 30, 40), null],
    [
      'loaded and reported',
      reported(loaded(progressFor(now.uri), now.uri), now.uri, 30, 40),
      [7, 1, 2, now.uri, 30, 40],
    ],
    [
      'a report of another stream is ignored',
      reported(loaded(progressFor(now.uri), now.uri), at(1, 1).uri, 30, 40),
      null,
    ],
    [
      'a report of 0 after the load is progress',
      reported(loaded(progressFor(now.uri), now.uri), now.uri, 0, 40),
      [7, 1, 2, now.uri, 0, 40],
    ],
  ])('%s', (_name, progress, expected) => {
    expect(saveNow(series, now, progress)).toEqual(expected);
  });

  it('after a change of episode, the time of the episode left is never saved for the new one', () => {
    const first = reported(loaded(progressFor(at(1, 1).uri), at(1, 1).uri), at(1, 1).uri, 33, 40);
    const next = at(1, 2);
    // The old progress state, still held when the episode changes.
    expect(saveNow(series, next, first)).toBeNull();
    // The new stream starts over: nothing until it has loaded and reported.
    const fresh = progressFor(next.uri);
    expect(saveNow(series, next, fresh)).toBeNull();
    expect(saveNow(series, next, loaded(fresh, next.uri))).toBeNull();
  });

  it('reports of the start while the resume seek is under way are not progress', () => {
    let state = loaded(progressFor(now.uri), now.uri, 30);
    state = reported(state, now.uri, 0, 40);
    expect(saveNow(series, now, state)).toBeNull();
    state = reported(state, now.uri, 29.5, 40);
    expect(saveNow(series, now, state)).toEqual([7, 1, 2, now.uri, 29.5, 40]);
    // Once there, a move back to the start by the user is saved.
    expect(saveNow(series, now, reported(state, now.uri, 0, 40))).toEqual([7, 1, 2, now.uri, 0, 40]);
  });

  it('a seek that never shows stops holding back reports after a few of them', () => {
    let state = loaded(progressFor(now.uri), now.uri, 30);
    for (let i = 0; i < seekReportLimit; i++) {
      state = reported(state, now.uri, 1, 40);
      expect(saveNow(series, now, state)).toBeNull();
    }
    expect(saveNow(series, now, reported(state, now.uri, 1, 40))).toEqual([7, 1, 2, now.uri, 1, 40]);
  });

  it('a second load of the same stream (after buffering) changes nothing', () => {
    const state = reported(loaded(progressFor(now.uri), now.uri), now.uri, 12, 40);
    expect(loaded(state, now.uri, 30)).toBe(state);
  });

  it('a load report of an older stream does not mark the new one loaded', () => {
    expect(loaded(progressFor('b'), 'a').loaded).toBe(false);
  });
});

describe('resume position', () => {
  const items = [
    { id: 7, season: 1, episod: 2, url: '', position: 25, duration: 40 },
    { id: '7', season: '2', episod: '1', url: '', position: 5, duration: 40 },
    { id: 9, season: 0, episod: 1, url: '', position: 70, duration: 100 },
    null,
  ];
  it.each([
    ['same numbers', 7, at(1, 2), 25],
    ['id compared as text, numbers as integers', '7', at('1', '2'), 25],
    ['text record matched by numbers', 7, at(2, 1), 5],
    ['a movie as season 0 episode 1', '9', at(0, 1), 70],
    ['another episode of the series', 7, at(1, 3), null],
    ['unknown video', 8, at(1, 2), null],
  ])('%s', (_name, id, now, position) => {
    expect(resumePosition(items, id, now)).toBe(position);
  });

  it('starts from 0 with no list or a record without a usable position', () => {
    expect(resumePosition(undefined, 7, at(1, 2))).toBeNull();
    expect(resumePosition([{ id: 7, season: 1, episod: 2, position: 'x' }], 7, at(1, 2))).toBeNull();
  });
});
