import { Modal, StyleSheet, View } from 'react-native';

import { DialogHeader } from '../../../components/DialogHeader';
import { SiteWebView, type SitePage } from '../../../components/site/SiteWebView';
import { palette } from '../../../design/palette';
import { useBackEntry } from '../../../shell/navigation/backKey';
import { accountTexts } from '../texts';

/**
 * The card-payment page, posted with the subscription number; the site keeps its cookies for the
 * payment, which hands over to the card processor's own https pages and finishes there.
 */
export function paymentPage(ls: string): SitePage {
  return { path: 'ar/payment/tv', form: { ls, format: 'mobile', step: '1' }, leavesSite: true };
}

const visaTitle = accountTexts.renewByVisa;

export function VisaDialog({ ls, onClose }: { ls: string; onClose: () => void }) {
  useBackEntry(true, onClose);
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onClose} aria-label={visaTitle}>
      <View style={styles.panel} testID="visa.dialog">
        <DialogHeader title={visaTitle} onClose={onClose} closeTestID="visa.close" />
        <SiteWebView page={paymentPage(ls)} testID="visa.web" accessibilityLabel={accountTexts.paymentPage} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: 90,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: palette.panel,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
});
