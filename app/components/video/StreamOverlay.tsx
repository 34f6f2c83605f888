import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../design/palette';
import { theme } from '../../design/theme';
import { FormButton } from '../forms/FormButton';
import { componentTexts } from '../texts';
import { spacing } from '../../design/spacing';
import { typeScale } from '../../design/typeScale';

export interface StreamOverlayProps {
  loading: boolean;
  failed: boolean;
  /** What could not be played, said calmly. */
  message: string;
  onBack(): void;
  /** Loads the stream once more; with it the message offers a retry beside the way back. */
  onRetry?: () => void;
  /** Prefix of the overlay's test ids ("player", "channel"). */
  place: string;
}

/**
 * Drawn over the video: the app's own indicator while the stream loads or is loaded again, and,
 * once it has failed for good, a calm message with a way back. The indicator lets touches through
 * to the player's controls.
 */
export function StreamOverlay({ loading, failed, message, onBack, onRetry, place }: StreamOverlayProps) {
  if (failed) {
    return (
      <View style={[styles.cover, styles.failed]} testID={`${place}.streamError`} role="alert">
        <Text style={styles.message}>{message}</Text>
        <Text style={styles.hint}>{componentTexts.streamRetryHint}</Text>
        <View style={styles.buttons}>
          <FormButton
            title={componentTexts.back}
            color={palette.brand}
            onPress={onBack}
            testID={`${place}.streamError.back`}
          />
          {onRetry ? (
            <FormButton
              title={componentTexts.retryLabel}
              color={palette.brand}
              onPress={onRetry}
              testID={`${place}.streamError.retry`}
            />
          ) : null}
        </View>
      </View>
    );
  }
  if (!loading) return null;
  return (
    <View style={styles.cover} pointerEvents="none" testID={`${place}.loading`}>
      <ActivityIndicator size="large" color={palette.onDark} accessibilityLabel={componentTexts.loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  failed: { backgroundColor: palette.video, paddingHorizontal: spacing.xl },
  buttons: { flexDirection: 'row', justifyContent: 'center' },
  message: { ...theme.font, fontSize: 17, textAlign: 'center', marginBottom: 6 },
  hint: {
    ...theme.font,
    fontSize: typeScale.body,
    color: palette.separator,
    textAlign: 'center',
    marginBottom: 14,
  },
});
