/*
 * Lets a test bring a running service into a known state. The handler reads and checks a POST body
 * first, then picks a branch by path and method. The helpers change the shared ServiceState and
 * return an ApiReply without touching the response, so routed answers leave through the one
 * sendJson at the end.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { reseed } from '../db/openDatabase';
import { ok, refuse, type ApiReply } from '../http/envelope';
import { parseFaultRule, type FaultRule } from '../http/faults';
import { readJsonPost } from '../http/jsonPost';
import { sendJson } from '../http/sendJson';
import { ensurePictures } from '../media/pictures';
import { demoAccounts, voucherSeeds } from '../seed/demoAccounts';
import { isScenarioName, scenarioNames } from '../seed/seedDatabase';
import type { ServiceState } from '../serviceState';

function accountsSummary(state: ServiceState) {
  return {
    password: state.accountPassword,
    accounts: demoAccounts.map((a) => ({
      id: a.id,
      login: a.login,
      state: a.state,
      parentalCode: a.parentalCode,
      ls: a.ls,
    })),
    vouchers: voucherSeeds.map((v) => ({ code: v.code, days: v.days, used: v.used === true })),
  };
}

function reset(state: ServiceState, body: Record<string, unknown>): ApiReply {
  const scenario = body.scenario ?? 'default';
  // An unknown scenario is refused before anything is cleared, so a failed reset leaves the
  // service as it was.
  if (!isScenarioName(scenario)) return refuse(400, `scenario must be one of ${scenarioNames.join(', ')}`);
  // The offset must be back at zero before reseed, which is handed clock.nowMs(); otherwise a
  // clock moved by an earlier test would also shift the new seed's time.
  state.clock.setOffset(0);
  state.faults.clear();
  state.pinLimiter.clear();
  state.loginLimiter.clear();
  state.requestLimiter.clear();
  reseed(state.db, { nowMs: state.clock.nowMs(), accountPassword: state.accountPassword, scenario });
  // Runs after the reseed because it works from the database's new content.
  ensurePictures(state.db, state.imagesDir);
  return ok({ scenario, ...accountsSummary(state) });
}

function clock(state: ServiceState, body: Record<string, unknown> | null): ApiReply {
  if (body) {
    // When both are sent, offsetMs wins. With an offset of 1000, advanceMs 500 gives 1500. A GET
    // has a null body and only reads, while an empty POST arrives as {} and is refused with 400.
    const { offsetMs, advanceMs } = body;
    if (typeof offsetMs === 'number' && Number.isFinite(offsetMs)) state.clock.setOffset(offsetMs);
    else if (typeof advanceMs === 'number' && Number.isFinite(advanceMs))
      state.clock.setOffset(state.clock.offset + advanceMs);
    else return refuse(400, 'send offsetMs (absolute) or advanceMs (relative), in ms');
  }
  return ok({ offsetMs: state.clock.offset, nowMs: state.clock.nowMs() });
}

function addFaults(state: ServiceState, body: Record<string, unknown>): ApiReply {
  // A body without a rules array is itself taken as the single rule.
  const list = Array.isArray(body.rules) ? body.rules : [body];
  const rules: FaultRule[] = [];
  for (const item of list) {
    const rule = parseFaultRule(item);
    // A string from parseFaultRule is the reason for refusal. Rules are added only after the whole
    // list has parsed, so one bad rule among three adds none.
    if (typeof rule === 'string') return refuse(400, rule);
    rules.push(rule);
  }
  state.faults.add(rules);
  return ok({ faults: state.faults.list() });
}

/** Test control under "/__test/"; only mounted in test mode. */
export async function handleTestControl(
  state: ServiceState,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
): Promise<void> {
  const method = req.method ?? 'GET';
  let body: Record<string, unknown> | null = null;
  if (method === 'POST') {
    // The same rules as the API's bodies: a page open in the test browser must not reset the service.
    const post = await readJsonPost(req, state.origins, { emptyIs: {} });
    if (!post.ok) return sendJson(res, post.reply.statusCode, post.reply);
    body = post.body;
  }
  let reply: ApiReply;
  if (path === 'reset' && method === 'POST') reply = reset(state, body ?? {});
  else if (path === 'clock' && (method === 'POST' || method === 'GET')) reply = clock(state, body);
  else if (path === 'faults' && method === 'POST') reply = addFaults(state, body ?? {});
  else if (path === 'faults' && method === 'GET') reply = ok({ faults: state.faults.list() });
  else if (path === 'faults' && method === 'DELETE') {
    state.faults.clear();
    reply = ok({ faults: [] });
  } else if (path === 'accounts' && method === 'GET') reply = ok(accountsSummary(state));
  else reply = refuse(404, 'unknown test-control path');
  sendJson(res, reply.statusCode, reply);
}
