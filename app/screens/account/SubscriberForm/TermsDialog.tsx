import { SitePageDialog } from '../../../components/SitePageDialog';

export const termsPage = { path: 'tv/terms-and-conditions.html' };

export function TermsDialog({ onClose }: { onClose: () => void }) {
  return (
    <SitePageDialog
      title="الاحكام والشروط"
      page={termsPage}
      testID="terms.dialog"
      webTestID="terms.web"
      accessibilityLabel="صفحة الشروط والأحكام"
      onClose={onClose}
    />
  );
}
