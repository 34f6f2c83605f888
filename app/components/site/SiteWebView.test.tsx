/*
 * Covers the address rules in sitePage and the props the web view component derives from them. The
 * WebView is replaced by a plain View that keeps its props, so the tests can read the source and
 * call the navigation check directly, without loading a page. The rules are tested first on their
 * own, then through the rendered component.
 */
import { render, screen } from '@testing-library/react-native';

import { SiteWebView } from './SiteWebView';
import { allowsNavigation, formBody, isSiteAddress, siteUrl, type SitePage } from './sitePage';

jest.mock('../../service/settings', () => ({ settings: { webSiteBaseUrl: 'https://site.test/' } }));
// The shared mock keeps only `source` and `incognito`; this one keeps the navigation check too.
jest.mock('react-native-webview', () => {
  // Required inside the factory because Jest hoists mock calls above the imports, where an
  // imported View could not be used yet.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: (props: object) => <View {...props} /> };
});

// Whole origins are compared, not prefixes. Port 443 is the default for https and drops out, so it
// still matches, while http differs by scheme. The javascript: and about: addresses have the
// origin text 'null', and text that does not parse gives no origin; both are refused.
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

// The second row is the case that matters: unencoded, '12&step=9' would add a step field of its
// own. In the third, a bare "+" would be read back as a space, so it has to become %2B.
test.each([
  ['100234', 'ls=100234&format=mobile&step=1'],
  ['12&step=9', 'ls=12%26step%3D9&format=mobile&step=1'],
  ['a b+c', 'ls=a%20b%2Bc&format=mobile&step=1'],
])('the form body of ls %p keeps three fields: %p', (ls, body) => {
  expect(formBody({ ls, format: 'mobile', step: '1' })).toBe(body);
  // Decoding the expected body shows that the server side would get three fields with the original
  // values.
  expect([...new URLSearchParams(body).entries()]).toEqual([
    ['ls', ls],
    ['format', 'mobile'],
    ['step', '1'],
  ]);
});

test('a plain page loads by GET in private mode', async () => {
  await render(<SiteWebView page={{ path: 'tv/help.html' }} testID="page" accessibilityLabel="مساعدة" />);
  const view = screen.getByTestId('page');
  // Exact equality also proves that no method or body is set when the page has no form.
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
  // These requests carry no isTopFrame, so the check falls back to true and treats them as the top
  // frame.
  const allow = view.props.onShouldStartLoadWithRequest as (r: { url: string }) => boolean;
  expect(allow({ url: 'https://site.test/ar/payment/tv/done' })).toBe(true);
  // Having a form does not open other sites: this page lacks leavesSite, so even an https address
  // elsewhere is refused.
  expect(allow({ url: 'https://pay.example/3ds' })).toBe(false);
  expect(allow({ url: 'tel:123' })).toBe(false);
});

describe('where a web view may go', () => {
  const plain: SitePage = { path: 'tv/help.html' };
  const payment: SitePage = { path: 'ar/payment/tv', form: { ls: '7' }, leavesSite: true };
  // Given explicitly because the default is __DEV__, which would tie the loopback rows to how the
  // tests are run.
  const release = { devBuild: false };
  const dev = { devBuild: true };

  test.each<[string, SitePage, string, object, boolean]>([
    ['help stays on the site', plain, 'https://site.test/tv/other.html', release, true],
    ['help does not follow a link to another https site', plain, 'https://pay.example/', release, false],
    ['help does not follow loopback http even in development', plain, 'http://localhost:8787/', dev, false],
    ['payment follows its processor', payment, 'https://pay.example/checkout?id=1', release, true],
    ['payment follows a 3-D Secure page', payment, 'https://acs.bank.example:8443/3ds', release, true],
    ['payment refuses plain http elsewhere', payment, 'http://pay.example/', release, false],
    ['payment refuses plain http elsewhere in development', payment, 'http://pay.example/', dev, false],
    ['payment refuses loopback http in a release', payment, 'http://localhost:8787/site/', release, false],
    ['payment follows loopback http in development', payment, 'http://localhost:8787/site/', dev, true],
    ['payment follows 127.0.0.1 in development', payment, 'http://127.0.0.1:9/x', dev, true],
    ['payment follows a .localhost name in development', payment, 'http://pay.localhost:9/', dev, true],
    ['payment follows [::1] in development', payment, 'http://[::1]:9/', dev, true],
    ['payment refuses a look-alike of localhost', payment, 'http://localhost.evil.example/', dev, false],
    ['payment refuses an intent address', payment, 'intent://pay#Intent;scheme=https;end', dev, false],
    ['payment refuses a file', payment, 'file:///data/data/app/secret', dev, false],
    ['payment refuses javascript', payment, 'javascript:alert(1)', dev, false],
    ['payment refuses data', payment, 'data:text/html,<p>x</p>', dev, false],
    [
      'payment refuses an address with credentials',
      payment,
      'https://site.test@pay.example/',
      release,
      false,
    ],
    ['payment refuses an empty page at the top', payment, 'about:blank', release, false],
    ['payment refuses text that is no address', payment, 'pay here', release, false],
  ])('%s', (_what, page, address, context, allowed) => {
    expect(allowsNavigation(page, address, context)).toBe(allowed);
  });

  // The plain page may not leave the site, so only the rule for empty frames can let these
  // addresses through.
  test('an empty frame inside the page is let through; the same at the top is not', () => {
    expect(allowsNavigation(plain, 'about:blank', { isTopFrame: false })).toBe(true);
    expect(allowsNavigation(plain, 'about:srcdoc', { isTopFrame: false })).toBe(true);
    expect(allowsNavigation(plain, 'about:blank', { isTopFrame: true })).toBe(false);
  });

  test('the native view asks the check for every frame, and opens no windows or files', async () => {
    await render(<SiteWebView page={payment} testID="page" accessibilityLabel="دفع" />);
    const view = screen.getByTestId('page');
    const allow = view.props.onShouldStartLoadWithRequest as (r: object) => boolean;
    expect(allow({ url: 'https://pay.example/3ds', isTopFrame: true })).toBe(true);
    // Being inside a frame loosens nothing but the two empty addresses; another scheme is still
    // refused.
    expect(allow({ url: 'intent://x#Intent;end', isTopFrame: false })).toBe(false);
    expect(view.props).toMatchObject({
      originWhitelist: ['*'],
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
      allowFileAccess: false,
      mixedContentMode: 'never',
    });
    // With multiple windows off, a link meant for a new window loads in this view and meets the
    // same check, so no handler is passed.
    expect(view.props.onOpenWindow).toBeUndefined();
  });
});
