/*
 * Shows the radio stations as a grid of four to a row and, once one is chosen, the player panel
 * over them. The state lives in useRadioScreen; this component picks what to draw from it and
 * passes its callbacks to the header, the cards and the panel. A pressed card makes its station
 * the playing one, and the panel then gets the stream address built from that station and the
 * user's token.
 */
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { ScreenHeader } from '../../../components/ScreenHeader';
import type { Actions } from '../../../service/Actions';
import { streamAddress } from '../../../service/streamAddress';
import type { MainStackRoute } from '../../../shell/navigation/routeParams';
import { palette } from '../../../design/palette';
import type { AuthState } from '../../../state/types';
import { RadioPlayerPanel } from './RadioPlayerPanel';
import { StationCard } from './StationCard';
import { useRadioScreen, type RadioNavigation } from './useRadioScreen';
import { Screen } from '../../../components/Screen';

export interface RadioScreenProps {
  /**
   * The token is part of the stream address, and the panel keys its audio by that address, so a
   * changed token starts a new player.
   */
  auth: AuthState;
  actions: Actions;
  navigation: RadioNavigation;
  /**
   * Its parameters may carry a station chosen in search, which the hook opens in the panel.
   */
  route: MainStackRoute<'RadioScreen'>;
}

export function RadioScreen({ auth, actions, navigation, route }: RadioScreenProps) {
  const radio = useRadioScreen({ actions, navigation, params: route.params });
  // Null while no station is chosen. The panel is drawn when this is set and `showModal` is true,
  // so it always has a station to show.
  const { playing } = radio;
  return (
    <Screen name="RadioScreen">
      <ScreenHeader
        navigation={navigation}
        type="radio"
        hasBack
        // While the panel shows, the arrow closes it rather than the screen.
        onBack={radio.showModal ? radio.onModalClose : undefined}
        auth={auth}
      />
      {radio.loading ? (
        <View style={styles.loading}>
          <ActivityIndicator testID="radio.loading" size="large" color={palette.accent} />
        </View>
      ) : (
        <FlatList
          testID="radio.grid"
          data={radio.radios}
          numColumns={4}
          keyExtractor={(s, i) => `${String(s.id)}-${i}`}
          renderItem={({ item }) => <StationCard station={item} onPress={radio.onPressItem} />}
          contentContainerStyle={styles.grid}
        />
      )}
      {radio.showModal && playing ? (
        <RadioPlayerPanel
          station={playing}
          address={streamAddress(String(playing.cmd ?? ''), auth.token)}
          isPlaying={radio.isPlaying}
          banners={radio.banners}
          onPlay={radio.onPlay}
          onPause={radio.onPause}
          onResume={radio.onResume}
          onClose={radio.onModalClose}
        />
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grid: { paddingTop: 34, paddingHorizontal: 6 },
});
