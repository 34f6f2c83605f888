import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { allowsNavigation, formBody, siteUrl, type SiteWebViewProps } from './sitePage';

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
      onShouldStartLoadWithRequest={(request) =>
        allowsNavigation(page, request.url, { isTopFrame: request.isTopFrame })
      }
      // No new windows: a link meant for one loads here, through the same check.
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
