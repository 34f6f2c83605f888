import type { ServerResponse } from 'node:http';

import { bendReply, isMutationKind, mutationKinds } from './replyMutations';

export const faultKinds = [
  'slow',
  'unreachable',
  'http500',
  'html',
  'malformed',
  'missingFields',
  ...mutationKinds,
] as const;
export type FaultKind = (typeof faultKinds)[number];

export interface FaultRule {
  /** An exact request path ("/api/vod/video/recent") or, ending in "*", a prefix ("/api/vod/*"). */
  path: string;
  kind: FaultKind;
  /** Delay before answering, in ms; the whole fault for "slow", added to any other kind. */
  delayMs: number;
  /** Only this method, when given. */
  method?: string;
  /** How many more requests it applies to; unlimited when absent. */
  remaining?: number;
}

export function parseFaultRule(value: unknown): FaultRule | string {
  if (value === null || typeof value !== 'object') return 'a rule must be an object';
  const v = value as Record<string, unknown>;
  if (typeof v.path !== 'string' || !v.path.startsWith('/')) return 'path must start with "/"';
  if (typeof v.kind !== 'string' || !(faultKinds as readonly string[]).includes(v.kind)) {
    return `kind must be one of ${faultKinds.join(', ')}`;
  }
  const delayMs = v.delayMs === undefined ? (v.kind === 'slow' ? 2000 : 0) : v.delayMs;
  if (typeof delayMs !== 'number' || !Number.isFinite(delayMs) || delayMs < 0 || delayMs > 120_000) {
    return 'delayMs must be a number from 0 to 120000';
  }
  if (v.method !== undefined && typeof v.method !== 'string') return 'method must be text';
  if (v.times !== undefined && (typeof v.times !== 'number' || !Number.isInteger(v.times) || v.times < 1)) {
    return 'times must be a positive whole number';
  }
  return {
    path: v.path,
    kind: v.kind as FaultKind,
    delayMs,
    method: typeof v.method === 'string' ? v.method.toUpperCase() : undefined,
    remaining: typeof v.times === 'number' ? v.times : undefined,
  };
}

export class FaultTable {
  private rules: FaultRule[] = [];

  add(rules: FaultRule[]): void {
    this.rules.push(...rules);
  }

  list(): FaultRule[] {
    return this.rules.map((r) => ({ ...r }));
  }

  clear(): void {
    this.rules = [];
  }

  /** The first rule for this request, used up by one when it is counted. */
  take(method: string, path: string): FaultRule | null {
    const index = this.rules.findIndex(
      (r) =>
        (r.method === undefined || r.method === method) &&
        (r.path.endsWith('*') ? path.startsWith(r.path.slice(0, -1)) : path === r.path),
    );
    if (index < 0) return null;
    const rule = this.rules[index];
    if (rule.remaining !== undefined) {
      rule.remaining -= 1;
      if (rule.remaining <= 0) this.rules.splice(index, 1);
    }
    return { ...rule };
  }
}

/**
 * Answers the fault itself; false for "slow" and the reply mutations, after which the request is
 * served normally (a mutation bends the reply on its way out).
 */
export function answerFault(kind: FaultKind, res: ServerResponse): boolean {
  if (isMutationKind(kind)) {
    bendReply(res, kind);
    return false;
  }
  switch (kind) {
    case 'slow':
      return false;
    case 'unreachable':
      res.socket?.destroy();
      return true;
    case 'http500':
      res.writeHead(500, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(
        JSON.stringify({
          statusCode: 500,
          data: null,
          message: 'حصل خطأ في النظام الرجاء المحاولة في وقت اخر',
        }),
      );
      return true;
    case 'html':
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end('<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>');
      return true;
    case 'malformed':
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end('{"statusCode": 200, "data": [');
      return true;
    case 'missingFields':
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end('{"statusCode":200}');
      return true;
  }
}
