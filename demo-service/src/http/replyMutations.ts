import type { ServerResponse } from 'node:http';

// Faults that answer the real reply, bent out of shape: what a service with a new release, a bad
// proxy or strange data sends. The request is served normally and its JSON body changed on the way out.
export const mutationKinds = [
  'dataNull',
  'dataWrongType',
  'hugeList',
  'longStrings',
  'bidiText',
  'numbersAsText',
  'textAsNumbers',
] as const;
export type MutationKind = (typeof mutationKinds)[number];

export const isMutationKind = (kind: string): kind is MutationKind =>
  (mutationKinds as readonly string[]).includes(kind);

const HUGE_LIST = 10_000;
const LONG_TEXT = 10_000;
// Right-to-left override, zero-width space and joiner, right-to-left mark, first-strong isolate.
const BIDI = '\u202E\u200B\u200D\u200F\u2068';

// Addresses stay as they are: a broken address only tests the image loader, not the app.
const isAddress = (s: string) => /^[a-z]+:\/\//i.test(s);

function mapLeaves(value: unknown, leaf: (v: unknown, key: string) => unknown, key = ''): unknown {
  if (Array.isArray(value)) return value.map((v) => mapLeaves(v, leaf, key));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mapLeaves(v, leaf, k)]));
  }
  return leaf(value, key);
}

function stretched(text: string): string {
  const base = text === '' ? 'س' : text;
  return base.repeat(Math.ceil(LONG_TEXT / base.length)).slice(0, LONG_TEXT);
}

function multiplied(list: unknown[]): unknown[] {
  if (list.length === 0) return list;
  return Array.from({ length: HUGE_LIST }, (_, i) => {
    const item = list[i % list.length];
    if (item === null || typeof item !== 'object' || Array.isArray(item)) return item;
    // Each copy gets an id of its own, as a real long list would have.
    return { ...item, id: 1_000_000 + i };
  });
}

/** The first list in the payload (the payload itself, or a field such as `videos`), made 10,000 long. */
function withHugeList(data: unknown): unknown {
  if (Array.isArray(data)) return multiplied(data);
  if (data !== null && typeof data === 'object') {
    const entries = Object.entries(data);
    const at = entries.findIndex(([, v]) => Array.isArray(v) && v.length > 0);
    if (at >= 0) entries[at] = [entries[at][0], multiplied(entries[at][1] as unknown[])];
    return Object.fromEntries(entries);
  }
  return data;
}

function wrongType(data: unknown): unknown {
  if (Array.isArray(data)) return 'قائمة';
  if (data !== null && typeof data === 'object') return [1, 2, 3];
  if (typeof data === 'string') return { text: data };
  return 'نص';
}

function mutateData(kind: MutationKind, data: unknown): unknown {
  switch (kind) {
    case 'dataNull':
      return null;
    case 'dataWrongType':
      return wrongType(data);
    case 'hugeList':
      return withHugeList(data);
    case 'longStrings':
      return mapLeaves(data, (v) => (typeof v === 'string' && !isAddress(v) ? stretched(v) : v));
    case 'bidiText':
      return mapLeaves(data, (v) => (typeof v === 'string' && !isAddress(v) ? `${BIDI}${v}${BIDI}` : v));
    case 'numbersAsText':
      return mapLeaves(data, (v) => (typeof v === 'number' ? String(v) : v));
    case 'textAsNumbers':
      return mapLeaves(data, (v) => {
        if (typeof v !== 'string' || isAddress(v)) return v;
        const n = Number(v);
        return v.trim() !== '' && Number.isFinite(n) ? n : v.length;
      });
  }
}

/** The reply body with its payload bent; the envelope's `statusCode` and `message` stay. */
export function mutateReply(kind: MutationKind, body: unknown): unknown {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return body;
  const envelope = body as Record<string, unknown>;
  return { ...envelope, data: mutateData(kind, envelope.data) };
}

const pending = new WeakMap<ServerResponse, MutationKind>();

/** Marks a response so that the JSON reply written to it is bent by `kind`. */
export function bendReply(res: ServerResponse, kind: MutationKind): void {
  pending.set(res, kind);
}

/** The body as it leaves: bent when the response was marked. */
export function outgoingBody(res: ServerResponse, body: unknown): unknown {
  const kind = pending.get(res);
  return kind ? mutateReply(kind, body) : body;
}
