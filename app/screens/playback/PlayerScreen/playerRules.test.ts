/*
 * Checks the player's rules as plain functions, with no player or screen involved: neighbouring
 * episodes, the end of playback, the arguments of a save, and where to resume. The progress cases
 * chain the state functions in the order playback calls for: `progressFor`, `loaded`, `reported`,
 * then `saveNow`, each taking the state the previous one returned. Fixtures mix numbers with
 * numeric text, so a rule passes only if it compares whole numbers.
 */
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
  reloading,
  reported,
  resumePosition,
  saveArguments,
  saveNow,
  type NowPlaying,
} from './playerRules';

const ep = (season: number | string, number: number | string): EpisodeRecord => ({
  season_number: season,
  series_number: number,
  url: `http://h/e/${season}-${number}.m3u8`,
});

// Season 1: three episodes, season 2: one, season "3" sent as text with a gap (1, 3).
const episods = [ep(1, 1), ep(1, 2), ep(1, 3), ep(2, 1), ep('3', '1'), ep('3', '3')];
/**
 * Builds the same address as `ep` for the same numbers, so a found episode can be compared with a
 * whole `at(...)` value.
 */
const at = (season: number | string, episod: number | string): NowPlaying => ({
  activeSeason: season,
  activeEpisod: episod,
  uri: `http://h/e/${season}-${episod}.m3u8`,
});
/**
 * `is_series` is text because the rule compares strictly with '1'. The ids differ in type, 7 here
 * and '9' below, and a save must hand each back unchanged.
 */
const series = { id: 7, is_series: '1', url: 'http://h/e/1-1.m3u8', name: 'مسلسل' };
const movie = { id: '9', is_series: '0', url: 'http://h/vod/9.mp4', name: 'فيلم' };

describe('episodes of a season', () => {
  // Records are counted, not the highest number: season 3 holds episodes 1 and 3 and gives 2. Text
  // that is no number gives 0, like a season without records.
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

  // Columns after `now`: next number, previous number, next episode, previous episode. After the
  // gap, at 3 of season 3, 3 + 1 exceeds the two records, so there is no next; the previous number
  // is 2, but no record has it, so that episode is null.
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
    // `toEqual` tells '5' from 5, so this fails if the record's text numbers are passed on as they
    // came.
    expect(nextEpisode([ep('5', '1'), ep('5', '2')], at('5', '1'))).toEqual({
      activeSeason: 5,
      activeEpisod: 2,
      uri: 'http://h/e/5-2.m3u8',
    });
  });
});

describe('end of playback', () => {
  // Season 2 has one record, so 1 + 1 is past its length and playback closes, although season 3
  // has records too.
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
    // The season 3 and episode 4 of `now` are ignored for a movie, and so is its address.
    expect(saveArguments(movie, at(3, 4), 61.5, 5400)).toEqual(['9', 0, 1, 'http://h/vod/9.mp4', 61.5, 5400]);
  });

  it('saves an episode with integer numbers and the address without the token', () => {
    expect(saveArguments(series, at('2', '1'), 12, 40)).toEqual([7, 2, 1, 'http://h/e/2-1.m3u8', 12, 40]);
  });
});

describe('no save before the stream now loaded has reported progress', () => {
  const now = at(1, 2);

  // Both steps are needed, in this order: a load of this address, then a report for it. Progress
  // is a flag and not a time above 0, which is why a report of 0 can be saved.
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
    // `first` holds 33 s for episode 1; `saveNow` refuses it because its address differs from that
    // of episode 2.
    const next = at(1, 2);
    // The old progress state, still held when the episode changes.
    expect(saveNow(series, next, first)).toBeNull();
    // The new stream starts over: nothing until it has loaded and reported.
    const fresh = progressFor(next.uri);
    expect(saveNow(series, next, fresh)).toBeNull();
    expect(saveNow(series, next, loaded(fresh, next.uri))).toBeNull();
  });

  it('reports of the start while the resume seek is under way are not progress', () => {
    // Resuming at 30 with a tolerance of 2 holds back reports below 28. So 0 is held, while 29.5
    // is accepted and clears the floor, after which 0 is accepted as well.
    let state = loaded(progressFor(now.uri), now.uri, 30);
    state = reported(state, now.uri, 0, 40);
    expect(saveNow(series, now, state)).toBeNull();
    state = reported(state, now.uri, 29.5, 40);
    expect(saveNow(series, now, state)).toEqual([7, 1, 2, now.uri, 29.5, 40]);
    // Once there, a move back to the start by the user is saved.
    expect(saveNow(series, now, reported(state, now.uri, 0, 40))).toEqual([7, 1, 2, now.uri, 0, 40]);
  });

  // A stream that cannot seek plays on from 0 after the resume seek to 42 s.
  const heldFrom = (reports: number[], floor = 42) =>
    reports.reduce(
      (state, t) => reported(state, now.uri, t, 60),
      loaded(progressFor(now.uri), now.uri, floor),
    );

  // The floor is 42, so reports below 40 are held unless they jump more than 5 s forward or 1.5 s
  // back from the last held one. From 2 to 20 is a seek, and so is 12 to 0; 0 to 3 is not. A first
  // report has nothing to be compared with.
  it.each([
    ['plays on from 0 below the saved position', [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13], null],
    ['a stall repeats the same time', [0, 3, 3, 3, 3, 3, 3, 3, 4], null],
    ['passes the saved position at last', [0, 1, 39.5, 40.5], 40.5],
    ['the subscriber seeks forward', [0, 1, 2, 20], 20],
    ['the subscriber seeks back to the start', [10, 11, 12, 0], 0],
    ['the very first report never counts as a seek', [30], null],
  ])('resumed at 42 s, %s', (_name, reports, saved) => {
    const state = heldFrom(reports);
    expect(saveNow(series, now, state)).toEqual(saved === null ? null : [7, 1, 2, now.uri, saved, 60]);
  });

  it('once past the saved position, every report is progress again', () => {
    // 43 clears the floor, so the later 5 is no longer measured against 42.
    const state = heldFrom([0, 43]);
    expect(saveNow(series, now, reported(state, now.uri, 5, 60))).toEqual([7, 1, 2, now.uri, 5, 60]);
  });

  it('a second load of the same stream (after buffering) changes nothing', () => {
    const state = reported(loaded(progressFor(now.uri), now.uri), now.uri, 12, 40);
    // `toBe` demands the same object: a repeated load must not set a new floor of 30, which would
    // hold back the reports that go on from 12.
    expect(loaded(state, now.uri, 30)).toBe(state);
  });

  // The unreached floor wins over the last report: after 0 and 1 the reload goes to 42, not 1.
  // After 45 the floor is gone and the reported time counts.
  it.each([
    ['where it had played to', heldFrom([43, 44, 45]), 45],
    ['at the saved position it had not reached yet', heldFrom([0, 1]), 42],
    ['from the start when nothing was reported', loaded(progressFor(now.uri), now.uri), null],
  ])('a failed stream reloads %s, keeping the last good times to save', (_name, before, at) => {
    const state = reloading(before);
    expect(state.reloadAt).toBe(at);
    expect(state.loaded).toBe(false);
    // Reloading clears `loaded` but keeps `reported` and the times, so a save made during the
    // reload gives the same result as before it.
    expect(saveNow(series, now, state)).toEqual(saveNow(series, now, before));
    // Reports of the failed element before the new load are not progress.
    expect(reported(state, now.uri, 0, 60)).toBe(state);
    // The reload position is passed in as the new floor and cleared from the state, so it serves
    // one load only.
    const again = loaded(state, now.uri, at);
    expect(again.reloadAt).toBeNull();
    expect(again.floor).toBe(at);
  });

  it('a load report of an older stream does not mark the new one loaded', () => {
    expect(loaded(progressFor('b'), 'a').loaded).toBe(false);
  });
});

describe('resume position', () => {
  // Two records share id 7 and differ only in season and episode, so all three must match. The
  // null entry must be skipped without an error.
  const items = [
    { id: 7, season: 1, episod: 2, url: '', position: 25, duration: 40 },
    { id: '7', season: '2', episod: '1', url: '', position: 5, duration: 40 },
    { id: 9, season: 0, episod: 1, url: '', position: 70, duration: 100 },
    { id: 5, season: 1, episod: 1, url: '', position: 59.6, duration: 60 },
    null,
  ];
  it.each([
    ['same numbers', 7, at(1, 2), 25],
    ['id compared as text, numbers as integers', '7', at('1', '2'), 25],
    ['text record matched by numbers', 7, at(2, 1), 5],
    ['a movie as season 0 episode 1', '9', at(0, 1), 70],
    ['another episode of the series', 7, at(1, 3), null],
    ['unknown video', 8, at(1, 2), null],
    ['a title watched to its end starts over', 5, at(1, 1), null],
  ])('%s', (_name, id, now, position) => {
    expect(resumePosition(items, id, now)).toBe(position);
  });

  // Null, not 0, stands for "nothing to resume", so a caller can tell it from a position.
  it('starts from 0 with no list or a record without a usable position', () => {
    expect(resumePosition(undefined, 7, at(1, 2))).toBeNull();
    expect(resumePosition([{ id: 7, season: 1, episod: 2, position: 'x' }], 7, at(1, 2))).toBeNull();
  });
});
