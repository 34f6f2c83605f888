import type { EpisodeRecord, SeasonRecord, SeriesRecord } from '../../../wire/catalogue';
import { isRecord } from '../../lib/isRecord';
import { readWholeNumber } from '../../lib/numberReader';

const isWhole = (value: unknown) => readWholeNumber(value) !== null;

function isSeason(value: unknown): value is SeasonRecord {
  return isRecord(value) && isWhole(value.season_number);
}

function isEpisode(value: unknown): value is EpisodeRecord {
  return (
    isRecord(value) &&
    isWhole(value.season_number) &&
    isWhole(value.series_number) &&
    typeof value.url === 'string'
  );
}

/**
 * `data` of "vod/series/{id}": null unless both lists are there; entries that a picker could not
 * show (no numbers, an episode without an address) are dropped, the rest kept as they came.
 */
export function asSeries(data: unknown): SeriesRecord | null {
  if (!isRecord(data) || !Array.isArray(data.seasons) || !Array.isArray(data.episods)) return null;
  return { seasons: data.seasons.filter(isSeason), episods: data.episods.filter(isEpisode) };
}
