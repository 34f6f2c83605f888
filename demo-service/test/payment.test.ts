/*
 * Follows a card payment from the service's payment page to the processor page and on to the final
 * page, reading each form target out of the returned HTML. The processor is reached under the
 * other loopback name, which gives it an origin of its own on the same port, and the content
 * security policy has to allow exactly that step.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { processorBase } from '../src/site/sitePages';
import { startTestService, type TestService } from './support/testService';

let t: TestService;
before(async () => {
  t = await startTestService();
});
after(() => t.stop());

/**
 * Gives an empty string when no form has an action, which then makes new URL throw and the test
 * fail.
 */
const formAction = (html: string) => /<form[^>]* action="([^"]+)"/.exec(html)?.[1] ?? '';

describe('card payment stand-in', () => {
  it('the payment page hands over to the processor on the other loopback name, and only there', async () => {
    const r = await t.raw('site/ar/payment/tv', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ ls: '10450021', format: 'mobile', step: '1' }).toString(),
    });
    const html = await r.text();
    const action = new URL(formAction(html));
    const site = new URL(t.service.urls.site);
    assert.equal(site.hostname, '127.0.0.1');
    assert.equal(action.hostname, 'localhost');
    assert.equal(action.port, site.port);
    assert.equal(action.pathname, '/site/ar/payment/card');
    assert.match(html, /<input type="hidden" name="ls" value="10450021">/);
    const csp = r.headers.get('content-security-policy') ?? '';
    // The dots are escaped so they match literally, and the closing semicolon proves that no
    // further target follows the processor's origin.
    assert.match(csp, new RegExp(`form-action 'self' ${action.origin.replace(/\./g, '\\.')};`));
  });

  it('the processor confirms on its own origin and finishes there, the number escaped', async () => {
    const processor = processorBase(t.service.urls.site);
    // Markup in the number shows whether the page escapes it: a raw "<b>" would reach the browser
    // as an element.
    const check = await fetch(`${processor}ar/payment/card?ls=${encodeURIComponent('<b>7</b>')}`);
    assert.equal(check.status, 200);
    const checkHtml = await check.text();
    assert.equal(new URL(formAction(checkHtml)).origin, new URL(processor).origin);
    assert.ok(checkHtml.includes('&lt;b&gt;7&lt;/b&gt;'));
    // Here 'self' is the processor's origin, so its form may post nowhere else.
    assert.match(check.headers.get('content-security-policy') ?? '', /form-action 'self';/);

    const done = await fetch(`${processor}ar/payment/card/done?ls=7`);
    assert.equal(done.status, 200);
    assert.match(await done.text(), /<h1 id="paid">انتهت عملية الدفع<\/h1>[\s\S]*id="paid-ls">7</);
  });

  it('a public base under another name keeps the hand-over on the same origin', () => {
    // The swap applies between the loopback names, in both directions; any other host comes back
    // unchanged, port and path included.
    assert.equal(processorBase('https://demo.example.ps/site/'), 'https://demo.example.ps/site/');
    assert.equal(processorBase('http://localhost:8787/site/'), 'http://127.0.0.1:8787/site/');
  });
});
