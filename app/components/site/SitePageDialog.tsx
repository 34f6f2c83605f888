/*
 * Shows one site page in a modal panel under a titled header. It holds no open state: it is
 * visible as long as it is mounted, so the caller has to stop rendering it once onClose runs. The
 * header, the modal's own close request and the back entry all share that callback.
 */
import { Modal, StyleSheet, View } from 'react-native';

import { palette } from '../../design/palette';
import { useBackEntry } from '../../shell/navigation/backKey';
import { DialogHeader } from '../DialogHeader';
import { SiteWebView, type SitePage } from './SiteWebView';
import { spacing } from '../../design/spacing';

export interface SitePageDialogProps {
  title: string;
  page: SitePage;
  testID: string;
  webTestID: string;
  /** The web view's label. */
  accessibilityLabel: string;
  onClose: () => void;
}

/** A plain page of the site, sliding up over the screen under a header with its title. */
export function SitePageDialog({
  title,
  page,
  testID,
  webTestID,
  accessibilityLabel,
  onClose,
}: SitePageDialogProps) {
  useBackEntry(true, onClose);
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onClose} aria-label={title}>
      <View style={styles.panel} testID={testID}>
        <DialogHeader title={title} onClose={onClose} />
        <SiteWebView page={page} testID={webTestID} accessibilityLabel={accessibilityLabel} />
      </View>
    </Modal>
  );
}

/**
 * The top margin leaves a strip where the transparent modal shows the screen behind, and the
 * hidden overflow clips the page to the rounded corners.
 */
const styles = StyleSheet.create({
  panel: {
    flex: 1,
    marginTop: spacing.xxl,
    backgroundColor: palette.surface,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
});
