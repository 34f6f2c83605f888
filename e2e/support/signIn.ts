// Signing in, the way most browser tests start, and lookups the tests make beside the app.
import type { Page } from 'playwright-core';

import type { ServiceReply, SessionRecord } from '../../wire/records';
import { byTestId, serviceUrl } from './harness';
import { WAIT_MS } from './conditions';

/** The demo account whose subscription runs (see the demo service's README). */
export const demoSubscriber = { mobile: '599123456', password: 'demo1234' } as const;

/** Fills the sign-in form and sends it; waits for nothing after. */
export async function submitSignIn(
  page: Page,
  mobile: string = demoSubscriber.mobile,
  password: string = demoSubscriber.password,
): Promise<void> {
  const field = (id: string) => byTestId(page, id).first();
  await field('login.mobile').waitFor({ timeout: WAIT_MS });
  await field('login.mobile').fill(mobile);
  await field('login.password').fill(password);
  await field('login.submit').click();
}

/** Signs in and waits for the main screen. */
export async function signInToMain(page: Page, mobile?: string): Promise<void> {
  await submitSignIn(page, mobile);
  await byTestId(page, 'screen.MainScreen').first().waitFor({ timeout: WAIT_MS });
}

/** What the service answers on `path` for the demo subscriber, read beside the app in a session of its own. */
export async function lookup<T>(path: string): Promise<T> {
  const signIn = await fetch(`${serviceUrl}api/user/authenticate`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      login: demoSubscriber.mobile,
      password: demoSubscriber.password,
      device_id: 'e2e-lookup',
    }),
  });
  const session = ((await signIn.json()) as ServiceReply<SessionRecord>).data;
  const res = await fetch(`${serviceUrl}api/${path}`, {
    headers: { Authorization: `Bearer ${session.token}` },
  });
  return ((await res.json()) as ServiceReply<T>).data;
}
