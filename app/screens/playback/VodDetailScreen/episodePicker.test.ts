/*
 * Checks the picker's pure rules without drawing anything: which season and episode open, what a
 * season change selects, how tiles are toned and which resume record is found. The cases share one
 * small series and a record builder, and mix numbers with numeric text because the rules must
 * treat both alike.
 */
import type { EpisodeRecord, SeriesRecord } from '../../../../wire/catalogue';
import type { PlayingItem } from '../../../state/types';
import {
  episodeTone,
  episodesOfSeason,
  openingSelection,
  resumeRecordOf,
  selectionAfterFetch,
  selectionForSeason,
} from './episodePicker';

const ep = (season: number | string, number: number | string): EpisodeRecord => ({
  season_number: season,
  series_number: number,
  url: `u${season}-${number}`,
});
/**
 * Season 1 is numbered in text and season 2 with a number. The nine episodes lie in one flat list,
 * three and then six, so its first entry supplies the default episode 1.
 */
const series: SeriesRecord = {
  seasons: [
    { season_number: '1', season_series: '3' },
    { season_number: 2, season_series: '6' },
  ],
  episods: [ep(1, 1), ep(1, 2), ep(1, 3), ...[1, 2, 3, 4, 5, 6].map((n) => ep(2, n))],
};
const record = (season: number | string, episod: number | string): PlayingItem => ({
  id: 5,
  season,
  episod,
  url: '',
  position: 10,
  duration: 40,
});
const none = { activeSeason: 0, activeEpisod: 1 };

describe('season and episode picker', () => {
  // Season and episode are decided separately. For `record(0, 4)` the 0 counts as unset and the
  // season falls to the first one, 1, while episode 4 is still taken from the record.
  it.each([
    ['record of season 2 episode 5', record(2, 5), { activeSeason: 2, activeEpisod: 5 }],
    ['no record: first season and first episode', null, { activeSeason: 1, activeEpisod: 1 }],
    ["a movie's form of record (season 0)", record(0, 4), { activeSeason: 1, activeEpisod: 4 }],
    ['season 0 and episode 0', record(0, 0), { activeSeason: 1, activeEpisod: 1 }],
  ])('opens on %s', (_name, r, expected) => {
    // `toEqual` tells 1 from '1', so the default season must come out as a number although the
    // series holds it as text.
    expect(selectionAfterFetch(series, r, none)).toEqual(expected);
  });

  // With both lists empty there is no first entry to read, so 3 and 2 pass through unchanged.
  it('keeps the selection whose default would come from an empty list', () => {
    expect(
      selectionAfterFetch({ seasons: [], episods: [] }, null, { activeSeason: 3, activeEpisod: 2 }),
    ).toEqual({
      activeSeason: 3,
      activeEpisod: 2,
    });
  });

  // The season in the result is the argument itself, so a record season of '2' still gives the
  // number 2.
  it.each([
    ['another season starts at episode 1', 1, record(2, 5), { activeSeason: 1, activeEpisod: 1 }],
    ["the record's season brings back its episode", 2, record(2, 5), { activeSeason: 2, activeEpisod: 5 }],
    ['record season as text', 2, record('2', 5), { activeSeason: 2, activeEpisod: 5 }],
    ['no record', 2, null, { activeSeason: 2, activeEpisod: 1 }],
  ])('%s', (_name, season, r, expected) => {
    expect(selectionForSeason(season, r)).toEqual(expected);
  });

  // Against active episode 5, numbers 1 to 4 are lower, 5 is equal and 6 is higher.
  it('marks tiles before, at and after the active episode', () => {
    const tones = episodesOfSeason(series.episods, 2).map((e) => episodeTone(e, 5));
    expect(tones).toEqual(['before', 'before', 'before', 'before', 'current', 'after']);
    expect(episodesOfSeason(series.episods, '1')).toHaveLength(3);
  });

  it('finds the resume record by id as text, the first one', () => {
    const items = [{ id: 4 }, { id: '5', season: 1, episod: 2 }, { id: 5, season: 2, episod: 3 }];
    // Both '5' and 5 match the id, and the earlier entry wins. `toBe` also requires the very same
    // object, not a copy.
    expect(resumeRecordOf(items, 5)).toBe(items[1]);
    expect(resumeRecordOf(items, 6)).toBeNull();
    expect(resumeRecordOf(undefined, 6)).toBeNull();
  });

  it('opens on the route record, or season 0 episode 1', () => {
    expect(openingSelection(record(2, 3))).toEqual({ activeSeason: 2, activeEpisod: 3 });
    expect(openingSelection(null)).toEqual(none);
  });
});
