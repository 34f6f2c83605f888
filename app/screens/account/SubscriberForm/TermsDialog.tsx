import { Modal, StyleSheet, View } from 'react-native';

import { DialogHeader } from '../../../components/DialogHeader';
import { SiteWebView } from '../../../components/SiteWebView';

export const termsPage = { path: 'tv/terms-and-conditions.html' };

export function TermsDialog({ onClose }: { onClose: () => void }) {
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.panel} testID="terms.dialog">
        <DialogHeader title="الاحكام والشروط" onClose={onClose} />
        <SiteWebView page={termsPage} testID="terms.web" accessibilityLabel="صفحة الشروط والأحكام" />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    marginTop: 40,
    backgroundColor: 'white',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
});
