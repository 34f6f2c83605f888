import { SitePageDialog } from '../../../components/SitePageDialog';

export const helpPage = { path: 'tv/help.html' };

export function HelpDialog({ onClose }: { onClose: () => void }) {
  return (
    <SitePageDialog
      title="مساعدة"
      page={helpPage}
      testID="help.dialog"
      webTestID="help.web"
      accessibilityLabel="صفحة المساعدة"
      onClose={onClose}
    />
  );
}
