/*
 * Frames a profile form as a modal panel with a titled header above the form. The parent decides
 * whether it is mounted, and the header, the modal's own close request and the back key entry all
 * lead to the same onClose.
 */
import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { DialogHeader } from '../../../components/DialogHeader';
import { palette } from '../../../design/palette';
import { useBackEntry } from '../../../shell/navigation/backKey';

export interface ProfileDialogProps {
  title: string;
  icon: string;
  /**
   * Distance from the window's top edge. With the fixed bottom of 24 it also sets the panel's
   * height, as no height is given.
   */
  top: number;
  onClose: () => void;
  children: ReactNode;
  testID: string;
}

/** Exists only while its flag is set, so closing it throws its form away. */
export function ProfileDialog({ title, icon, top, onClose, children, testID }: ProfileDialogProps) {
  // Always true, since the component is mounted only while the dialog is open.
  useBackEntry(true, onClose);
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose} aria-label={title}>
      <View style={[styles.panel, { top }]} testID={testID}>
        <DialogHeader title={title} icon={icon} onClose={onClose} />
        <View style={styles.body}>{children}</View>
      </View>
    </Modal>
  );
}

/**
 * The hidden overflow clips the header and the form to the panel's rounded corners.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 14,
    right: 14,
    bottom: 24,
    backgroundColor: palette.panel,
    borderRadius: 12,
    overflow: 'hidden',
    elevation: 6,
    shadowColor: palette.onLight,
    shadowOpacity: 0.2,
    shadowRadius: 8,
  },
  body: { flex: 1 },
});
