import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import type { TmdbCastMember } from '../../../../wire/tmdb';
import { tmdbImageAddress } from '../../../service/tmdbImage';
import { palette } from '../../../design/palette';
import { theme } from '../../../design/theme';
import { spacing } from '../../../design/spacing';
import { typeScale } from '../../../design/typeScale';

const logo = require('../../../media/imgs/logo.icon.violet.png');

/** The cast in two columns: a round picture, the name and the part played. */
export function CastList({ cast }: { cast: TmdbCastMember[] }) {
  return (
    <FlatList
      testID="vod.cast"
      data={cast}
      numColumns={2}
      keyExtractor={(member, i) => `${String(member.cast_id)}-${i}`}
      renderItem={({ item }) => {
        const picture = tmdbImageAddress(item.profile_path);
        return (
          <View style={styles.member} accessible accessibilityLabel={`${item.name} ${item.character ?? ''}`}>
            <Image source={picture ? { uri: picture } : logo} style={styles.picture} defaultSource={logo} />
            <View style={styles.names}>
              <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
                {item.name}
              </Text>
              <Text style={styles.character} numberOfLines={1} ellipsizeMode="tail">
                {item.character}
              </Text>
            </View>
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  member: { width: '50%', flexDirection: 'row', alignItems: 'center', padding: 6 },
  picture: { width: 56, height: 56, borderRadius: 28, backgroundColor: palette.glass },
  names: { flex: 1, marginLeft: spacing.sm },
  name: { ...theme.font, fontSize: typeScale.body },
  character: { ...theme.font, fontSize: typeScale.caption, opacity: 0.8 },
});
