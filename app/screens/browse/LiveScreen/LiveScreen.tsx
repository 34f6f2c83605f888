/*
 * Draws the live catalogue: the hook asks for genres and channels, the list draws them, and a
 * press goes on to the detail route. Of the live state only isChanged is read; its flip makes the
 * hook load the channels again.
 */
import type { ChannelRecord } from '../../../../wire/catalogue';
import type { NavigationHandle } from '../../../components/NavigationHandle';
import { ScreenHeader } from '../../../components/ScreenHeader';
import type { Actions } from '../../../service/Actions';
import type { AuthState, LiveState } from '../../../state/types';
import { ChannelList } from './ChannelList';
import { useLiveChannels } from './useLiveChannels';
import { Screen } from '../../../components/Screen';

export interface LiveScreenProps {
  auth: AuthState;
  live: LiveState;
  actions: Actions;
  navigation: NavigationHandle;
}

export function LiveScreen({ auth, live, actions, navigation }: LiveScreenProps) {
  const { genres, channels } = useLiveChannels(actions, navigation, live.isChanged);
  // The detail route receives the list ChannelList reports with the press along with the channel.
  const openChannel = (item: ChannelRecord, shown: ChannelRecord[]) =>
    navigation.navigate('ChannelDetailScreen', { item, channels: shown });

  return (
    <Screen name="LiveScreen" statusBar="light">
      <ScreenHeader navigation={navigation} type="live" hasBack auth={auth} />
      <ChannelList genres={genres} channels={channels} onPressChannel={openChannel} />
    </Screen>
  );
}
