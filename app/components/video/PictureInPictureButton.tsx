/*
 * Draws the two picture-in-picture pieces that lie over a player: a round icon button pinned to
 * the top left corner, and a centred icon with a line of text that fills its parent. Both take
 * their styles from one sheet and hold no state, so the caller decides when each is mounted and
 * what a press does.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../design/palette';
import { theme } from '../../design/theme';
import { Icon } from '../Icon';
import { touchSlop } from '../touch/touchArea';
import { TouchExtension } from '../touch/TouchExtension';
import { typeScale } from '../../design/typeScale';

/** Over the video's top corner, where the players' own controls leave room. */
export function PictureInPictureButton({ testID, onPress }: { testID: string; onPress(): void }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="صورة داخل صورة"
      onPress={onPress}
      style={styles.button}
      hitSlop={buttonSlop}
    >
      <TouchExtension slop={buttonSlop} />
      <Icon name="picture-in-picture-alt" size={22} tintColor={palette.onDark} />
    </Pressable>
  );
}

/**
 * Width, height, corner radius and touch slop all follow from this number: 36 gives a radius of
 * 18, so a changed size stays a circle.
 */
const buttonSize = 36;
const buttonSlop = touchSlop(buttonSize);

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: 8,
    left: 8,
    width: buttonSize,
    height: buttonSize,
    borderRadius: buttonSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.overVideo,
  },
  notice: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', gap: 10 },
  noticeText: { ...theme.font, fontSize: typeScale.text },
});

/** In the video's place while it plays small, so the black area says where the picture went. */
export function PictureInPictureNotice({ testID }: { testID: string }) {
  // Touches pass through the notice to whatever lies beneath it.
  return (
    <View style={styles.notice} pointerEvents="none" testID={testID}>
      <Icon name="picture-in-picture-alt" size={40} tintColor={palette.onDark} />
      <Text style={styles.noticeText}>يعرض الفيديو في صورة داخل صورة</Text>
    </View>
  );
}
