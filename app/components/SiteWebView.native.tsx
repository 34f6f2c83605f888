import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { formBody, isSiteAddress, siteUrl, type SiteWebViewProps } from './sitePage';

export function SiteWebView({ page, testID, accessibilityLabel }: SiteWebViewProps) {
  const uri = siteUrl(page.path);
  const source = page.form ? { uri, method: 'POST', body: formBody(page.form) } : { uri };
  return (
    <WebView
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      style={styles.fill}
      source={source}
      // Private mode only for the plain pages; the payment page must keep its cookies.
      incognito={!page.form}
      // Every address reaches the check below; the default list would hand other schemes to the OS.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => isSiteAddress(request.url)}
      setSupportMultipleWindows={false}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
