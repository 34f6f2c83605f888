import { useEffect, useId, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { allowsNavigation, isSiteAddress, siteUrl, type SiteWebViewProps } from './sitePage';

// No script, form or link inside the frame may move the app's own page or open windows; the frame
// itself may move on (a payment hands over to its card processor inside it).
const sandbox = 'allow-scripts allow-forms allow-same-origin';

/**
 * The browser's web view: an iframe. A POST goes through a hidden form submitted into the frame.
 * Private mode uses a credentialless frame (no cookies sent, storage thrown away with the frame).
 */
export function SiteWebView({ page, testID, accessibilityLabel }: SiteWebViewProps) {
  const frameName = `site-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const formRef = useRef<HTMLFormElement>(null);
  const frameRef = useRef<HTMLIFrameElement>(null);
  const address = siteUrl(page.path);
  const allowed = isSiteAddress(address);
  const fields = page.form;

  // Sent once per form's contents: a caller that builds an equal page on each render must not start
  // the page over under the subscriber (a payment half filled in, say).
  const formKey = fields ? JSON.stringify(fields) : null;
  useEffect(() => {
    if (allowed && formKey !== null) formRef.current?.submit();
  }, [allowed, formKey]);

  // Where the frame's page is readable (same origin as the app), a page the view may not show is
  // replaced by the starting page; a frame on another origin hides its address, the sandbox still
  // holds it, and an https app gets no plain http page in it (the browser blocks mixed content).
  const onLoad = () => {
    const frame = frameRef.current;
    let current: string | null = null;
    try {
      current = frame?.contentWindow?.location.href ?? null;
    } catch {
      return;
    }
    if (frame && current && current !== 'about:blank' && !allowsNavigation(page, current))
      frame.src = address;
  };

  if (!allowed) return <View testID={testID} style={styles.fill} />;
  return (
    <View testID={testID} accessibilityLabel={accessibilityLabel} style={styles.fill}>
      <iframe
        ref={frameRef}
        name={frameName}
        title={accessibilityLabel}
        src={fields ? undefined : address}
        sandbox={sandbox}
        referrerPolicy="no-referrer"
        onLoad={onLoad}
        style={frameStyle}
        {...(fields ? {} : { credentialless: '' })}
      />
      {fields ? (
        <form ref={formRef} method="post" action={address} target={frameName} style={{ display: 'none' }}>
          {Object.entries(fields).map(([name, value]) => (
            <input key={name} type="hidden" name={name} value={value} readOnly />
          ))}
        </form>
      ) : null}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

const styles = StyleSheet.create({ fill: { flex: 1 } });
