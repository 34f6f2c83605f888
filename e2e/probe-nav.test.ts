/*
 * Prints focus changes and scripted blur calls, with page times, while a signed-in phone page
 * opens the search. It makes no assertions: the result is the log, to be read by a person.
 */
import { test } from 'node:test';
import { setUpAppTests } from './support/appTests';
import { byTestId } from './support/harness';
import { signInToMain } from './support/signIn';

const app = setUpAppTests({ phone: true });
test('probe', async () => {
  // An init script runs when a document loads, so the reload below is what installs these hooks.
  await app.page.addInitScript(() => {
    const orig = HTMLElement.prototype.blur;
    HTMLElement.prototype.blur = function () {
      // slice(1, 12) drops the stack's heading and keeps up to eleven frames.
      console.log('BLUR ' + this.tagName + ' ' + performance.now().toFixed(0) + ' ' + new Error().stack?.split('\n').slice(1, 12).join(' | '));
      return orig.call(this);
    };
    document.addEventListener('focusin', (e) => console.log('FOCUSIN ' + (e.target as HTMLElement).tagName + ' ' + performance.now().toFixed(0)), true);
    document.addEventListener('focusout', (e) => console.log('FOCUSOUT ' + (e.target as HTMLElement).tagName + ' ' + performance.now().toFixed(0)), true);
  });
  app.page.on('console', (m) => { if (/BLUR|FOCUS/.test(m.text())) console.log(m.text()); });
  await app.page.reload();
  await signInToMain(app.page);
  console.log('--- open search');
  await byTestId(app.page, 'header.search').first().click();
  await byTestId(app.page, 'search.field').first().waitFor();
  await app.page.waitForTimeout(1500);
});
