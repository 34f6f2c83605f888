import { memo } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { EpisodeRecord } from '../../../../wire/catalogue';
import { theme } from '../../../design/theme';
import { readWholeNumber } from '../../../lib/numberReader';
import { getSeasonTitle } from '../ordinalNames';
import {
  episodeColours,
  episodesOfSeason,
  episodeTone,
  isSelectedSeason,
  pickerColumns,
  seasonColours,
} from './episodePicker';
import type { EpisodePicker } from './useEpisodePicker';
import { playbackTexts } from '../texts';
import { spacing } from '../../../design/spacing';
import { typeScale } from '../../../design/typeScale';

interface Props {
  picker: EpisodePicker;
  onEpisodPressed(episode: EpisodeRecord): void;
}

/** The episodes tab: the season's episode tiles at the left, the seasons at the right. */
export const EpisodePickerView = memo(function EpisodePickerView({ picker, onEpisodPressed }: Props) {
  const { height } = useWindowDimensions();
  const columns = pickerColumns(height);
  const tiles = episodesOfSeason(picker.episods, picker.activeSeason);
  return (
    <View style={styles.row} testID="vod.picker">
      <ScrollView style={{ width: columns.episodes }} contentContainerStyle={styles.tiles}>
        {tiles.map((episode, i) => {
          const tone = episodeTone(episode, picker.activeEpisod);
          return (
            <Animated.View
              key={`${String(episode.series_number)}-${i}`}
              style={[styles.tileBox, { opacity: picker.fadeAnim }]}
            >
              <Pressable
                testID={`vod.episode.${String(episode.series_number)}`}
                accessibilityRole="button"
                accessibilityLabel={`${playbackTexts.episodeTile} ${String(episode.series_number)}`}
                accessibilityState={{ selected: tone === 'current' }}
                onPress={() => onEpisodPressed(episode)}
                style={[styles.tile, { backgroundColor: episodeColours[tone] }]}
              >
                <Text style={styles.tileWord}>{playbackTexts.episodeTile}</Text>
                <Text style={styles.tileNumber}>{String(episode.series_number)}</Text>
              </Pressable>
            </Animated.View>
          );
        })}
      </ScrollView>
      <ScrollView style={{ width: columns.seasons }} contentContainerStyle={styles.seasons}>
        {picker.seasons.map((season, i) => {
          const number = readWholeNumber(season.season_number);
          const selected = isSelectedSeason(season, picker.activeSeason);
          return (
            <Pressable
              key={`${String(season.season_number)}-${i}`}
              testID={`vod.season.${String(season.season_number)}`}
              accessibilityRole="button"
              accessibilityLabel={`${getSeasonTitle(season.season_number)} [ ${String(season.season_series ?? '')} ]`}
              accessibilityState={{ selected }}
              onPress={() => number !== null && picker.onSeasonPressed(number)}
              style={[
                styles.season,
                { backgroundColor: selected ? seasonColours.selected : seasonColours.other },
              ]}
            >
              <Text style={styles.seasonText} numberOfLines={1}>
                {getSeasonTitle(season.season_number)} [{' '}
                <Text style={styles.small}>{String(season.season_series ?? '')}</Text> ]
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', paddingTop: spacing.sm },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: spacing.xs },
  tileBox: { width: '25%', padding: 3 },
  tile: { height: 54, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  tileWord: { ...theme.font, fontSize: typeScale.caption },
  tileNumber: { ...theme.font, fontSize: typeScale.base, fontWeight: 'bold' },
  seasons: { alignItems: 'flex-end', paddingHorizontal: spacing.xs },
  season: {
    alignSelf: 'stretch',
    borderRadius: 6,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.sm,
    marginBottom: 6,
  },
  seasonText: { ...theme.font, fontSize: typeScale.body, textAlign: 'right' },
  small: { fontSize: typeScale.caption },
});
