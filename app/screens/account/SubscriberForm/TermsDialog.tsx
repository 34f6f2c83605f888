/*
 * Shows the terms page of the site in the shared page dialog, given as a path relative to the
 * site's base address.
 */
import { SitePageDialog } from '../../../components/site/SitePageDialog';
import { accountTexts } from '../texts';

export const termsPage = { path: 'tv/terms-and-conditions.html' };

export function TermsDialog({ onClose }: { onClose: () => void }) {
  return (
    <SitePageDialog
      title={accountTexts.termsTitle}
      page={termsPage}
      testID="terms.dialog"
      webTestID="terms.web"
      accessibilityLabel={accountTexts.termsPage}
      onClose={onClose}
    />
  );
}
