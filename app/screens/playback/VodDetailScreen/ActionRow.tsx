import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { VideoRecord } from '../../../../wire/catalogue';
import { Icon } from '../../../components/Icon';
import { palette } from '../../../design/palette';
import { theme } from '../../../design/theme';
import { voteCount } from './vodDetailRules';

interface Props {
  video: VideoRecord;
  onLike(value: 1 | -1): void;
  onFavourite(): void;
  onShare(): void;
}

/** Dislike, like, favourites and share, left to right. */
export const ActionRow = memo(function ActionRow({ video, onLike, onFavourite, onShare }: Props) {
  const disliked = video.disLiked === '-1';
  const liked = video.liked === '1';
  const favoured = video.favoured === '1';
  return (
    <View style={styles.row}>
      <Pressable
        testID="vod.dislike"
        accessibilityRole="button"
        accessibilityLabel={`لم يعجبني ${voteCount(video.disLikes)}`}
        accessibilityState={{ selected: disliked }}
        onPress={() => onLike(-1)}
        style={styles.button}
      >
        <Icon name="thumb-down" size={28} tintColor={disliked ? palette.star : palette.onDark} />
        <Text style={styles.text}>{voteCount(video.disLikes)}</Text>
      </Pressable>
      <Pressable
        testID="vod.like"
        accessibilityRole="button"
        accessibilityLabel={`اعجبني ${voteCount(video.likes)}`}
        accessibilityState={{ selected: liked }}
        onPress={() => onLike(1)}
        style={styles.button}
      >
        <Text style={styles.text}>{voteCount(video.likes)}</Text>
        <Icon name="thumb-up" size={28} tintColor={liked ? palette.star : palette.onDark} />
      </Pressable>
      <Pressable
        testID="vod.favourite"
        accessibilityRole="button"
        accessibilityLabel="المفضلة"
        accessibilityState={{ selected: favoured }}
        onPress={onFavourite}
        style={styles.button}
      >
        <Text style={styles.text}>المفضلة</Text>
        <Icon
          name="star"
          size={36}
          tintColor={favoured ? palette.star : palette.onDark}
          testID="vod.favourite.star"
        />
      </Pressable>
      <Pressable
        testID="vod.share"
        accessibilityRole="button"
        accessibilityLabel="شارك"
        onPress={onShare}
        style={styles.button}
      >
        <Text style={styles.text}>شارك</Text>
        <Icon name="share" size={36} tintColor={palette.onDark} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center', paddingVertical: 6 },
  button: { flexDirection: 'row', alignItems: 'center', padding: 4 },
  text: { ...theme.font, fontSize: 14, marginHorizontal: 4 },
});
