import { StatusBar } from 'expo-status-bar';
import { View } from 'react-native';

import type { ChannelRecord } from '../../../../wire/catalogue';
import type { NavigationHandle } from '../../../components/NavigationHandle';
import { ScreenHeader } from '../../../components/ScreenHeader';
import type { Actions } from '../../../service/Actions';
import { theme } from '../../../design/theme';
import type { AuthState, LiveState } from '../../../state/types';
import { ChannelList } from './ChannelList';
import { useLiveChannels } from './useLiveChannels';

export interface LiveScreenProps {
  auth: AuthState;
  live: LiveState;
  actions: Actions;
  navigation: NavigationHandle;
}

export function LiveScreen({ auth, live, actions, navigation }: LiveScreenProps) {
  const { genres, channels } = useLiveChannels(actions, navigation, live.isChanged);
  const openChannel = (item: ChannelRecord, shown: ChannelRecord[]) =>
    navigation.navigate('ChannelDetailScreen', { item, channels: shown });

  return (
    <View style={theme.rootContainer} testID="screen.LiveScreen" role="main">
      <StatusBar style="light" />
      <ScreenHeader navigation={navigation} type="live" hasBack auth={auth} />
      <ChannelList genres={genres} channels={channels} onPressChannel={openChannel} />
    </View>
  );
}
