/*
 * Shows a search field with the hits for its text below, and opens the screen that fits a tapped
 * hit. The route's type is reduced to a kind once, and that kind then decides the request, the row
 * component and the destination, so the three have to stay in step. `useSearch` owns the text and
 * the results; this component only passes changes to it and draws what it returns. Below the field
 * comes the list, the no-results line, or nothing while the text is too short for that line.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback } from 'react';
import { Keyboard, StyleSheet, Text } from 'react-native';

import type { ChannelRecord, StationRecord, VideoRecord } from '../../../../wire/catalogue';
import type { NavigationHandle } from '../../../components/NavigationHandle';
import { ScreenHeader } from '../../../components/ScreenHeader';
import type { Actions } from '../../../service/Actions';
import type { SearchHit } from '../../../service/readers/searchReaders';
import type { MainStackRoute } from '../../../shell/navigation/routeParams';
import { palette } from '../../../design/palette';
import type { VodState } from '../../../state/types';
import { shownText } from '../shownText';
import { ChannelHitRow, StationHitRow, VideoHitRow } from './ResultRows';
import { SearchField } from './SearchField';
import { searchKind, showsNoResults } from './searchRules';
import { useSearch } from './useSearch';
import { Screen } from '../../../components/Screen';
import { browseTexts } from '../texts';
import { spacing } from '../../../design/spacing';
import { typeScale } from '../../../design/typeScale';

export interface SearchScreenProps {
  /**
   * Read here only for `playingItems`, the resume records passed on with a video.
   */
  vod: VodState;
  actions: Actions;
  navigation: NavigationHandle;
  route: MainStackRoute<'SearchScreen'>;
}

export function SearchScreen({ vod, actions, navigation, route }: SearchScreenProps) {
  // 'live' and 'radio' pass through; any other value, undefined included, becomes 'vod'.
  const kind = searchKind(route.params.type);
  const { token } = route.params;
  const { text, data, filter, deleteData } = useSearch(kind, actions, navigation);

  const open = useCallback(
    (item: SearchHit) => {
      // The list lets a tap reach its row while the keyboard is up, so the tap does not close the
      // keyboard by itself.
      Keyboard.dismiss();
      if (kind === 'live') {
        // The results are records of the kind searched.
        navigation.navigate('ChannelDetailScreen', {
          item: item as ChannelRecord,
          token,
          fetchEpg: actions.fetchEpg,
          enableChannelFavourite: actions.enableChannelFavourite,
          increaseChannelPlay: actions.increaseChannelPlay,
          fetchBanners: actions.fetchBanners,
        });
      } else if (kind === 'vod') {
        // Exactly the same id, type included.
        const playingItem = vod.playingItems.find((p) => p.id === item.id);
        // `playingItem` is undefined when no resume record has this id; a text '5' does not match
        // a number 5.
        navigation.navigate('VodDetailScreen', { item: item as VideoRecord, playingItem });
      } else {
        // What remains is 'radio', since `searchKind` yields just three values.
        navigation.navigate('RadioScreen', { item: item as StationRecord, type: 'radio', search: true });
      }
    },
    [actions, kind, navigation, token, vod.playingItems],
  );

  // The casts rest on the hits having been read for this same `kind`. The list is given `kind` as
  // `extraData` because its rows depend on it as well as on the data.
  const renderItem = ({ item }: { item: SearchHit }) => {
    const press = () => open(item);
    if (kind === 'live') return <ChannelHitRow item={item as ChannelRecord} onPress={press} />;
    if (kind === 'radio') return <StationHitRow item={item as StationRecord} onPress={press} />;
    return <VideoHitRow item={item as VideoRecord} onPress={press} />;
  };

  return (
    <Screen name="SearchScreen" statusBar="light">
      <ScreenHeader navigation={navigation} type="vod" hasBack disableHeaderBar />
      <SearchField text={text} onChangeText={filter} onClear={deleteData} />
      {data.length > 0 ? (
        <FlashList
          testID="search.results"
          data={data}
          renderItem={renderItem}
          keyExtractor={(item, index) => `${shownText(item.id)}-${index}`}
          keyboardShouldPersistTaps="handled"
          extraData={kind}
        />
      ) : showsNoResults(text, data.length) ? (
        <Text testID="search.none" style={styles.none}>
          {browseTexts.noResults}
        </Text>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  none: {
    color: palette.noResults,
    fontSize: typeScale.heading,
    textAlign: 'center',
    marginTop: spacing.xxl,
  },
});
