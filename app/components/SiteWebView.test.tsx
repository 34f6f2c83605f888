/*
 * Pins down which addresses the site's web view may open and how a page description becomes a
 * request. The address check and the form encoder are called directly, then SiteWebView is
 * rendered with its WebView replaced by a plain View, so the props it hands over can be read back
 * by testID.
 */
import { render, screen } from '@testing-library/react-native';

import { SiteWebView } from './SiteWebView';
import { formBody, isSiteAddress, siteUrl } from './sitePage';

jest.mock('../service/settings', () => ({ settings: { webSiteBaseUrl: 'https://site.test/' } }));
// The shared mock keeps only `source` and `incognito`; this one keeps the navigation check too.
jest.mock('react-native-webview', () => {
  // Jest lifts mock factories above the imports, so View has to be required in here.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: (props: object) => <View {...props} /> };
});

test.each([
  ['https://site.test/ar/payment/tv', true],
  ['https://site.test:443/tv/help.html?x=1', true],
  ['http://site.test/tv/help.html', false],
  ['https://site.test.evil.example/', false],
  ['https://other.example/pay', false],
  ['javascript:alert(1)', false],
  ['about:blank', false],
  ['not an address', false],
])('%p is a site address: %p', (address, expected) => {
  expect(isSiteAddress(address)).toBe(expected);
});

// An "&" or "=" inside ls must stay data: "12&step=9" becomes 12%26step%3D9, not a second step
// field. A literal plus needs %2B, since form decoding reads "+" as a space.
test.each([
  ['100234', 'ls=100234&format=mobile&step=1'],
  ['12&step=9', 'ls=12%26step%3D9&format=mobile&step=1'],
  ['a b+c', 'ls=a%20b%2Bc&format=mobile&step=1'],
])('the form body of ls %p keeps three fields: %p', (ls, body) => {
  expect(formBody({ ls, format: 'mobile', step: '1' })).toBe(body);
  expect([...new URLSearchParams(body).entries()]).toEqual([
    ['ls', ls],
    ['format', 'mobile'],
    ['step', '1'],
  ]);
});

test('a plain page loads by GET in private mode', async () => {
  await render(<SiteWebView page={{ path: 'tv/help.html' }} testID="page" accessibilityLabel="مساعدة" />);
  const view = screen.getByTestId('page');
  expect(view.props.source).toEqual({ uri: siteUrl('tv/help.html') });
  expect(view.props.incognito).toBe(true);
});

test('a form page loads by POST keeping cookies, and nothing off the site loads inside', async () => {
  await render(
    <SiteWebView
      page={{ path: 'ar/payment/tv', form: { ls: '7', step: '1' } }}
      testID="page"
      accessibilityLabel="دفع"
    />,
  );
  const view = screen.getByTestId('page');
  expect(view.props.source).toEqual({
    uri: 'https://site.test/ar/payment/tv',
    method: 'POST',
    body: 'ls=7&step=1',
  });
  expect(view.props.incognito).toBe(false);
  // The View never navigates, so the handler is called by hand.
  const allow = view.props.onShouldStartLoadWithRequest as (r: { url: string }) => boolean;
  expect(allow({ url: 'https://site.test/ar/payment/tv/done' })).toBe(true);
  expect(allow({ url: 'https://pay.example/3ds' })).toBe(false);
  expect(allow({ url: 'tel:123' })).toBe(false);
});
