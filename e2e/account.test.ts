/*
 * Drives the web app in a browser through the life of an account: signing in and out, registering,
 * renewing by voucher or card, and changing the codes. Tests find elements by test id, act, and
 * wait for the next screen, with accessibility checks along the way. Each test expects a
 * signed-out page and the demo accounts in their first state: one renews the ended account and the
 * next needs it ended again, and the last changes the active account's password.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { byTestId, serviceUrl, webUrl } from './support/harness';
import { expectAccessible } from './support/accessibility';
import { setUpAppTests } from './support/appTests';
import { WAIT_MS } from './support/conditions';

/**
 * The helpers below read app.page at each call instead of keeping it, so they follow the page of
 * the running test.
 */
const app = setUpAppTests();
/**
 * Numbers are kept without the leading 0, the form in which the app's fields hold them.
 */
const accounts = { active: '599123456', ended: '597000111' };
const password = 'demo1234';
const voucher = '482913';

const el = (id: string) => byTestId(app.page, id);
const waitFor = (id: string, timeout = WAIT_MS) => el(id).waitFor({ timeout });

/**
 * Returns right after the click. The caller waits for the outcome it expects, which lets the same
 * helper serve successful, refused and ended sign-ins.
 */
async function signIn(mobile: string, secret: string) {
  await waitFor('login.mobile');
  await el('login.mobile').fill(mobile);
  await el('login.password').fill(secret);
  await el('login.submit').click();
}

async function openProfile() {
  await el('header.profile').click();
  await waitFor('screen.ProfileScreen');
}

test('sign in with a leading 0, stay signed in across a reload, sign out from the profile', async () => {
  await waitFor('login.mobile');
  await expectAccessible(app.page, 'sign-in');
  await el('login.help').click();
  await waitFor('help.dialog');
  await expectAccessible(app.page, 'help dialog', { dialog: 'مساعدة' });
  await el('dialog.close').click();
  // Waits until the dialog has left the document, because the form beneath it is used next.
  await el('help.dialog').waitFor({ state: 'detached' });

  // Types 0599123456 for the account 599123456. Reaching the main screen shows that the leading 0
  // does no harm.
  await signIn(`0${accounts.active}`, password);
  await waitFor('screen.MainScreen');

  // A reload clears the page's memory, so reaching the main screen again means the session was
  // read back from storage.
  await app.page.reload();
  await waitFor('screen.MainScreen');
  assert.equal(await el('login.mobile').count(), 0, 'no sign-in after a reload');

  await openProfile();
  await expectAccessible(app.page, 'profile', { title: 'مدة الاشتراك المتبقية' });
  await el('profile.logout').click();
  await waitFor('login.mobile');
  // Checked last, so that it covers errors from the whole journey.
  assert.deepEqual(app.errors, []);
});

test('the stored session is encrypted in IndexedDB, never in localStorage', async () => {
  await signIn(accounts.active, password);
  // Storage is read only after the sign-in has gone through, when there is a session to look for.
  await waitFor('screen.MainScreen');
  // Every value in every IndexedDB store, bytes decoded as text, so plain text would show up.
  const stored = (await app.page.evaluate(`(async () => {
    const ask = (r) => new Promise((ok, no) => { r.onsuccess = () => ok(r.result); r.onerror = () => no(r.error); });
    const asText = (v) => v instanceof ArrayBuffer || ArrayBuffer.isView(v)
      ? new TextDecoder('utf-8', { fatal: false }).decode(v)
      : JSON.stringify(v);
    const dump = [];
    const keys = [];
    for (const { name } of await indexedDB.databases()) {
      const db = await ask(indexedDB.open(name));
      for (const storeName of db.objectStoreNames) {
        const store = db.transaction(storeName).objectStore(storeName);
        keys.push(...(await ask(store.getAllKeys())).map((k) => storeName + '/' + k));
        dump.push(...(await ask(store.getAll())).map(asText));
      }
    }
    return { dump: dump.join('\\n'), keys, local: localStorage.length, session: sessionStorage.length };
  })()`)) as { dump: string; keys: string[]; local: number; session: number };
  // Keys are listed as store name, slash, key. This check and the next keep the test honest: an
  // empty dump would hold no readable text either.
  assert.ok(stored.keys.includes('entries/zorvana_tv'), `the entry is kept: ${stored.keys.join(', ')}`);
  assert.ok(stored.dump.length > 0, 'something is stored');
  // Looks for field names as well as the mobile number, so a record stored as plain JSON would be
  // caught by its keys whatever its values are.
  for (const plain of [accounts.active, 'isLoggedIn', 'zorvana_tv"', 'parent_password']) {
    assert.ok(!stored.dump.includes(plain), `"${plain}" is not readable in the stored bytes`);
  }
  assert.equal(stored.local, 0);
  assert.equal(stored.session, 0);
});

test('a wrong password shows the refusal, which goes after 5 s', async () => {
  await signIn(accounts.active, 'wrong-password');
  const message = app.page.getByText('اسم المستخدم او كلمة المرور غير صحيحة');
  await message.waitFor({ timeout: WAIT_MS });
  // The clock starts when the wait notices the message, a little after it appeared, so a slow
  // start shortens the measured time. If it is noticed 1 s late, a message of 5 s measures about 4
  // s and still passes.
  const shown = Date.now();
  // The message's own time is the subject: it goes by itself, and not before 3 s (a loaded machine
  // only makes it stay longer).
  await message.waitFor({ state: 'detached', timeout: WAIT_MS });
  const stayed = Date.now() - shown;
  assert.ok(stayed >= 3000, `shown for ${stayed} ms`);
  assert.equal(await el('login.mobile').inputValue(), accounts.active, 'the fields keep their contents');
});

test('register a new account and land on the main screen', async () => {
  await waitFor('login.register');
  await el('login.register').click();
  await waitFor('register.name');
  await expectAccessible(app.page, 'registration');
  // Saving the empty form brings out every message at once, for the accessibility check that
  // follows.
  await el('register.save').click();
  await waitFor('register.terms.error');
  await expectAccessible(app.page, 'registration with every message shown');
  await el('register.termsLink').click();
  await waitFor('terms.dialog');
  await expectAccessible(app.page, 'terms dialog', { dialog: 'الاحكام والشروط' });
  await el('dialog.close').click();
  await el('terms.dialog').waitFor({ state: 'detached' });

  await el('register.name').fill('سلمى الخطيب');
  await el('register.mobile').fill('0592223344');
  // Clicking the next field moves the focus out of the mobile field, and that is what turns
  // 0592223344 into 592223344.
  await el('register.password').click();
  assert.equal(
    await el('register.mobile').inputValue(),
    '592223344',
    'the trunk 0 goes when the field is left',
  );
  await el('register.password').fill('secret9');
  await el('register.confirm').fill('secret9');
  await el('register.terms').click();
  await el('register.save').click();
  await waitFor('screen.MainScreen');

  await openProfile();
  // The element's text runs over more than one line, with the day count on the first. A new
  // account starts with 7 days.
  assert.equal((await el('profile.days').innerText()).split('\n')[0].trim(), '7');
  await el('profile.renew').click();
  await waitFor('renew.code');
  await expectAccessible(app.page, 'renewal dialog', { dialog: 'تجديد الإشتراك' });
});

test('the ended account lands on the expired screen and renews with a voucher', async () => {
  await signIn(accounts.ended, password);
  // The sign-in itself succeeds for the ended account, but it leads to the renewal form instead of
  // the main screen.
  await waitFor('renew.code');
  assert.ok(await app.page.getByText('تجديد الاشتراك').first().isVisible());
  await expectAccessible(app.page, 'expired', { title: 'تجديد الاشتراك' });

  // The card-payment page gets the subscription number by POST inside the dialog.
  const ls = (await el('renew.ls').innerText()).trim();
  await el('renew.visa').click();
  // This matches any iframe, so it relies on the payment page being the only one in the document.
  const payment = app.page.frameLocator('iframe');
  await payment.locator('#ls').waitFor({ timeout: WAIT_MS });
  assert.equal(await payment.locator('#ls').innerText(), ls);
  assert.equal(await payment.locator('#format').innerText(), 'mobile');
  assert.equal(await payment.locator('#step').innerText(), '1');
  await expectAccessible(app.page, 'card payment dialog', { dialog: 'التجديد عن طريق الفيزا' });
  // The dialog has to go before the voucher field behind it can be used.
  await el('visa.close').click();

  // A refused code leaves the form in place, so the good voucher can be entered straight after.
  // fill replaces the old contents, so nothing has to be cleared.
  await el('renew.code').fill('000000');
  await el('renew.submit').click();
  await waitFor('banner.error');
  await expectAccessible(app.page, 'expired with a refused code', { title: 'تجديد الاشتراك' });

  await el('renew.code').fill(voucher);
  await el('renew.submit').click();
  await waitFor('screen.MainScreen');
  assert.deepEqual(app.errors, []);
});

test('card payment hands over to a second origin inside the dialog and finishes there', async () => {
  await signIn(accounts.ended, password);
  await waitFor('renew.code');
  const ls = (await el('renew.ls').innerText()).trim();
  await el('renew.visa').click();
  // The locator finds elements inside the payment page. The frame object fetched below gives its
  // address and load state, and it stays the same object while the iframe moves between origins,
  // which the navigation predicate relies on.
  const payment = app.page.frameLocator('[data-testid="visa.web"] iframe');
  const frameElement = await el('visa.web').locator('iframe').elementHandle({ timeout: WAIT_MS });
  const frame = await frameElement?.contentFrame();
  assert.ok(frameElement && frame, 'the payment page has a frame');

  // The processor stand-in is the demo site under the machine's other loopback name.
  const processor = new URL(serviceUrl);
  // A different host name makes a different origin, even with the same server and port, so the
  // hand-over really crosses origins.
  processor.hostname = 'localhost';
  /** The frame once it shows `pathname` and has loaded it: a click in a page still loading can go nowhere. */
  const loaded = async (origin: string, pathname: string) => {
    // Compares only the beginning of the address. That is why the callers include the "?": without
    // it, "ar/payment/card" would also match "ar/payment/card/done".
    const at = () => frame.url().startsWith(`${origin}/site/${pathname}`);
    // The frame may be there already, and then no further event would come. Nothing is awaited
    // between this check and the start of the listening, so no navigation can slip through in
    // between.
    if (!at()) {
      await app.page
        .waitForEvent('framenavigated', { predicate: (f) => f === frame && at(), timeout: WAIT_MS })
        .catch(() => {
          throw new Error(`the frame is at ${frame.url()}, not at ${origin}/site/${pathname}`);
        });
    }
    // The navigation event comes when the new document is committed, before it has loaded.
    await frame.waitForLoadState('load', { timeout: WAIT_MS });
  };
  await loaded(new URL(serviceUrl).origin, 'ar/payment/tv');
  // The dialog slides in, carrying the frame: a click aimed while it still moves lands beside the
  // button (the page can load before the slide ends), so wait until the frame is at rest.
  await frameElement.waitForElementState('stable', { timeout: WAIT_MS });
  await payment.locator('#pay').click({ timeout: WAIT_MS });
  await loaded(processor.origin, 'ar/payment/card?');
  await payment.locator('#confirm').click({ timeout: WAIT_MS });
  await loaded(processor.origin, 'ar/payment/card/done?');
  // The number has passed through all three payment pages and must come out unchanged.
  assert.equal((await frame.locator('#paid-ls').innerText()).trim(), ls);
  assert.ok(await payment.locator('#paid').isVisible());

  // Still the app around it: the dialog is open and the app's page did not move.
  assert.equal(new URL(app.page.url()).origin, new URL(webUrl).origin);
  assert.ok(await el('visa.dialog').isVisible());
  // A payment page opened in a new tab or window would count as another page of this context.
  assert.equal(app.page.context().pages().length, 1, 'no window was opened');
  // The account is still ended here: closing the dialog uncovers the renewal form and not the main
  // screen.
  await el('visa.close').click();
  await waitFor('renew.code');
  assert.deepEqual(app.errors, []);
});

test('change the parental code and the password from the profile', async () => {
  await signIn(accounts.active, password);
  await waitFor('screen.MainScreen');
  await openProfile();

  await el('profile.info').click();
  await waitFor('register.name');
  await expectAccessible(app.page, 'subscriber info dialog', { dialog: 'معلومات المشترك' });
  await el('dialog.close').click();

  await el('profile.parental').click();
  await waitFor('parental.code');
  await expectAccessible(app.page, 'parental code dialog', { dialog: 'اعدادات الرقابة الأبوية' });
  await el('parental.code').fill('4321');
  await el('parental.save').click();
  await waitFor('banner.success');
  await expectAccessible(app.page, 'parental code dialog after saving', {
    dialog: 'اعدادات الرقابة الأبوية',
  });
  // The new code is 4321, and the dialog shows it only as four dots.
  assert.equal(await el('parental.current').innerText(), '••••');
  await el('dialog.close').click();

  await el('profile.password').click();
  await waitFor('password.old');
  await expectAccessible(app.page, 'password dialog', { dialog: 'اعدادات كلمة المرور' });
  await el('password.old').fill(password);
  await el('password.new').fill('newpass7');
  await el('password.confirm').fill('newpass7');
  await el('password.save').click();
  await waitFor('banner.success');
  assert.equal(await el('password.old').inputValue(), '', 'the fields are emptied');
  await el('dialog.close').click();

  await el('profile.logout').click();
  // The old password is tried first, because success with the new one alone would not show that
  // the old one has stopped working. The second sign-in simply overwrites the fields.
  await signIn(accounts.active, password);
  await app.page.getByText('اسم المستخدم او كلمة المرور غير صحيحة').waitFor({ timeout: WAIT_MS });
  await signIn(accounts.active, 'newpass7');
  await waitFor('screen.MainScreen');
});
