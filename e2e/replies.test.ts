import assert from 'node:assert/strict';
import { test } from 'node:test';

import { mutationKinds } from '../demo-service/src/http/replyMutations';
import { setUpAppTests } from './support/appTests';
import { animationsSettled, requestsUnderWay, WAIT_MS } from './support/conditions';
import { recordCase } from './support/caseTable';
import { byTestId, control } from './support/harness';
import { MAIN, roads } from './support/roads';
import { signInToMain } from './support/signIn';

// Every screen's requests answered badly in each way a real service can: the screen must come up,
// stay usable, and the app must throw nothing.
const app = setUpAppTests();
const el = (id: string) => byTestId(app.page, id).first();
// A section whose first page never came shows its spinner, or its retry line once the reply failed.
const shown = (id: string) =>
  app.page
    .locator(`[data-testid="${id}"], [data-testid="${id}.loading"], [data-testid="${id}.retry"]`)
    .first();

// The service's own faults, then every way it can bend a real reply.
const kinds = ['http500', 'html', 'malformed', 'missingFields', ...mutationKinds] as const;

const signIn = () => signInToMain(app.page);

/** Back to the main screen the way a subscriber goes: the header's back arrow. */
async function home() {
  for (let i = 0; i < 3 && !(await byTestId(app.page, MAIN).first().isVisible()); i++) {
    await app.page.locator('[data-testid="header.back"]:visible').first().click();
    await animationsSettled(app.page); // the screen slid away
  }
  await el(MAIN).waitFor({ timeout: WAIT_MS });
}

for (const road of roads) {
  test(`replies: ${road.name} under every bad reply`, async () => {
    await signIn();
    const failures: string[] = [];
    const requests = requestsUnderWay(app.page);
    for (const kind of kinds) {
      const name = `${road.name}: ${kind} on ${road.paths.join(', ')}`;
      const errorsBefore = app.errors.length;
      try {
        await control('faults', { rules: road.paths.map((path) => ({ path, kind })) });
        await road.open(app.page);
        await shown(road.screen).waitFor({ timeout: WAIT_MS });
        // Let the replies arrive and be drawn.
        await requests.idle();
        await control('faults', {}, 'DELETE');
        assert.ok(await shown(road.screen).isVisible(), 'the screen is still shown');
        if (road.back) {
          await el(road.back).click();
          await el(road.after ?? MAIN).waitFor({ timeout: WAIT_MS });
        }
        assert.deepEqual(app.errors.slice(errorsBefore), [], 'no page or console errors');
        await home();
        recordCase({ group: 'replies', name, outcome: 'held' });
      } catch (e) {
        const why = e instanceof Error ? e.message.split('\n')[0] : String(e);
        failures.push(`${kind}: ${why}`);
        recordCase({ group: 'replies', name, outcome: 'failed', detail: why.slice(0, 160) });
        // Start the next kind from a known place.
        await control('faults', {}, 'DELETE');
        await app.page.reload();
        await el(MAIN).waitFor({ timeout: WAIT_MS });
      }
    }
    assert.deepEqual(failures, []);
  });
}
