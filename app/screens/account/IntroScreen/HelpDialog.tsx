import { Modal, StyleSheet, View } from 'react-native';

import { DialogHeader } from '../../../components/DialogHeader';
import { SiteWebView } from '../../../components/SiteWebView';

export const helpPage = { path: 'tv/help.html' };

export function HelpDialog({ onClose }: { onClose: () => void }) {
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.card} testID="help.dialog">
        <DialogHeader title="مساعدة" onClose={onClose} />
        <SiteWebView page={helpPage} testID="help.web" accessibilityLabel="صفحة المساعدة" />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    marginTop: 40,
    backgroundColor: 'white',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
});
