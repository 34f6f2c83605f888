// The season and episode picker's rules.
import type { EpisodeRecord, SeasonRecord, SeriesRecord } from '../../../../wire/catalogue';
import { palette } from '../../../design/palette';
import type { PlayingItem } from '../../../state/types';
import { readWholeNumber } from '../../../lib/numberReader';

export interface Selection {
  activeSeason: number | string;
  activeEpisod: number | string;
}

/** The resume record of a video: the first of `playingItems` whose `id` equals it as text. */
export function resumeRecordOf(
  playingItems: readonly unknown[] | null | undefined,
  videoId: unknown,
): PlayingItem | null {
  for (const item of playingItems ?? []) {
    if (typeof item === 'object' && item !== null && String((item as PlayingItem).id) === String(videoId)) {
      return item as PlayingItem;
    }
  }
  return null;
}

const isSet = (value: unknown) => value !== undefined && value !== null && readWholeNumber(value) !== 0;

/** Where the screen opens before the seasons arrive: the record's season and episode, or 0 and 1. */
export function openingSelection(playingItem: Partial<PlayingItem> | null | undefined): Selection {
  return {
    activeSeason: playingItem?.season ?? 0,
    activeEpisod: playingItem?.episod ?? 1,
  };
}

/**
 * After `fetchSeries`: the record's season and episode when set (not 0), else the first season's and
 * the first episode's numbers; a default from an empty list keeps what was selected.
 */
export function selectionAfterFetch(
  series: SeriesRecord,
  record: PlayingItem | null,
  current: Selection,
): Selection {
  const firstSeason = series.seasons[0] as SeasonRecord | undefined;
  const firstEpisode = series.episods[0] as EpisodeRecord | undefined;
  const activeSeason =
    record && isSet(record.season)
      ? record.season
      : firstSeason
        ? (readWholeNumber(firstSeason.season_number) ?? current.activeSeason)
        : current.activeSeason;
  const activeEpisod =
    record && isSet(record.episod)
      ? record.episod
      : firstEpisode
        ? (readWholeNumber(firstEpisode.series_number) ?? current.activeEpisod)
        : current.activeEpisod;
  return { activeSeason, activeEpisod };
}

/** `onSeasonPressed`: the record's episode when it is of that season, else episode 1. */
export function selectionForSeason(season: number, record: PlayingItem | null): Selection {
  const sameSeason = record !== null && readWholeNumber(record.season) === season;
  return { activeSeason: season, activeEpisod: sameSeason ? record.episod : 1 };
}

/** The tiles of the selected season, in the order received. */
export function episodesOfSeason(episods: readonly EpisodeRecord[], activeSeason: unknown): EpisodeRecord[] {
  const season = readWholeNumber(activeSeason);
  return episods.filter((e) => readWholeNumber(e.season_number) === season);
}

export const episodeColours = {
  current: palette.accent,
  before: palette.muted,
  after: palette.episodeAhead,
} as const;
export const seasonColours = { selected: palette.accent, other: palette.seasonIdle } as const;

/** A tile's place relative to `activeEpisod`. */
export function episodeTone(episode: EpisodeRecord, activeEpisod: unknown): keyof typeof episodeColours {
  const number = readWholeNumber(episode.series_number);
  const active = readWholeNumber(activeEpisod);
  if (number === null || active === null) return 'after';
  if (number === active) return 'current';
  return number < active ? 'before' : 'after';
}

export const isSelectedSeason = (season: SeasonRecord, activeSeason: unknown) =>
  readWholeNumber(season.season_number) === readWholeNumber(activeSeason);

/** Column shares of the tab: the episode grid and the season list. */
export function pickerColumns(windowHeight: number): { episodes: `${number}%`; seasons: `${number}%` } {
  return windowHeight <= 790 ? { episodes: '63%', seasons: '37%' } : { episodes: '60%', seasons: '40%' };
}

/** Tile fade-ins: after the seasons arrive it waits a second; a season change fades at once. */
export const fadeDurationMs = 880;
export const fadeDelayAfterFetchMs = 1000;
