/**
 * @jest-environment jsdom
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { SiteWebView } from './SiteWebView.web';

// The address rules need Node's URL, which this document environment replaces; they have tests of
// their own, and here only the posting counts.
jest.mock('./sitePage', () => ({
  siteUrl: (path: string) => `https://site.test/${path}`,
  isSiteAddress: () => true,
  allowsNavigation: () => true,
}));

declare const globalThis: { IS_REACT_ACT_ENVIRONMENT?: boolean };
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLDivElement;
let root: Root;
let submits: jest.SpyInstance;

beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  // jsdom has no navigation: count the posts instead.
  submits = jest.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => {});
});

afterEach(async () => {
  await act(async () => root.unmount());
  host.remove();
  submits.mockRestore();
});

const payment = (ls: string) => ({ path: 'ar/payment/tv', form: { ls, format: 'mobile', step: '1' } });

test('a form page is posted once per contents, however often its caller draws it anew', async () => {
  await act(async () =>
    root.render(<SiteWebView page={payment('7')} testID="visa.web" accessibilityLabel="صفحة الدفع" />),
  );
  expect(submits).toHaveBeenCalledTimes(1);
  // An equal page built again on the next render: the page in the frame stays where it is.
  await act(async () =>
    root.render(<SiteWebView page={payment('7')} testID="visa.web" accessibilityLabel="صفحة الدفع" />),
  );
  expect(submits).toHaveBeenCalledTimes(1);
  // Other contents are another page.
  await act(async () =>
    root.render(<SiteWebView page={payment('8')} testID="visa.web" accessibilityLabel="صفحة الدفع" />),
  );
  expect(submits).toHaveBeenCalledTimes(2);
});
