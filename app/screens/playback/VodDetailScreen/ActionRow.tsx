import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { VideoRecord } from '../../../../wire/catalogue';
import { IconButton } from '../../../components/IconButton';
import { palette } from '../../../design/palette';
import { theme } from '../../../design/theme';
import { voteCount } from './vodDetailRules';
import { playbackTexts } from '../texts';
import { spacing } from '../../../design/spacing';
import { typeScale } from '../../../design/typeScale';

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
      <IconButton
        testID="vod.dislike"
        label={`${playbackTexts.dislike} ${voteCount(video.disLikes)}`}
        selected={disliked}
        onPress={() => onLike(-1)}
        style={styles.button}
        icon="thumb-down"
        tint={disliked ? palette.star : palette.onDark}
        text={voteCount(video.disLikes)}
        textStyle={styles.text}
      />
      <IconButton
        testID="vod.like"
        label={`${playbackTexts.like} ${voteCount(video.likes)}`}
        selected={liked}
        onPress={() => onLike(1)}
        style={styles.button}
        icon="thumb-up"
        tint={liked ? palette.star : palette.onDark}
        text={voteCount(video.likes)}
        textStyle={styles.text}
        textFirst
      />
      <IconButton
        testID="vod.favourite"
        label={playbackTexts.favourites}
        selected={favoured}
        onPress={onFavourite}
        style={styles.button}
        text={playbackTexts.favourites}
        textStyle={styles.text}
        textFirst
        icon="star"
        size={36}
        tint={favoured ? palette.star : palette.onDark}
        iconTestID="vod.favourite.star"
      />
      <IconButton
        testID="vod.share"
        label={playbackTexts.share}
        onPress={onShare}
        style={styles.button}
        text={playbackTexts.share}
        textStyle={styles.text}
        textFirst
        icon="share"
        size={36}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center', paddingVertical: 6 },
  button: { flexDirection: 'row', alignItems: 'center', padding: spacing.xs },
  text: { ...theme.font, fontSize: typeScale.body, marginHorizontal: spacing.xs },
});
