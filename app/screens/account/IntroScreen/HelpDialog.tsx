/*
 * Shows the site's help page in a dialog that the parent mounts and, through `onClose`, removes.
 */
import { SitePageDialog } from '../../../components/site/SitePageDialog';
import { accountTexts } from '../texts';

/**
 * Relative to the web site's base URL.
 */
export const helpPage = { path: 'tv/help.html' };

export function HelpDialog({ onClose }: { onClose: () => void }) {
  return (
    <SitePageDialog
      title={accountTexts.help}
      page={helpPage}
      testID="help.dialog"
      webTestID="help.web"
      accessibilityLabel={accountTexts.helpPage}
      onClose={onClose}
    />
  );
}
