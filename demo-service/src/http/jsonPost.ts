import type { IncomingMessage } from 'node:http';

import type { OriginPolicy } from './cors';
import { messages, refuse, type ApiReply } from './envelope';
import { BodyTooLarge, discardBody, parseJsonObject, readBody } from './readBody';

const jsonType = /^application\/json\s*(;\s*charset\s*=\s*("utf-?8"|utf-?8)\s*)?$/i;

/** `application/json`, with no parameter but a UTF-8 charset. */
export function isJsonContentType(header: string | undefined): boolean {
  return header !== undefined && jsonType.test(header.trim());
}

export type JsonPost = { ok: true; body: Record<string, unknown> } | { ok: false; reply: ApiReply };

/**
 * The JSON object of a POST. A page on a foreign origin may only send bodies that need no
 * preflight (form and text types), so refusing those and foreign origins leaves a page nothing
 * to send; clients without a page (the phone app) send no Origin. Refused bodies are read away.
 */
export async function readJsonPost(
  req: IncomingMessage,
  origins: OriginPolicy,
  options: { emptyIs?: Record<string, unknown> } = {},
): Promise<JsonPost> {
  const origin = req.headers.origin;
  const refusal =
    origin !== undefined && !origins.allows(origin)
      ? refuse(403, messages.foreignOrigin)
      : !isJsonContentType(req.headers['content-type'])
        ? refuse(415, messages.notJson)
        : null;
  if (refusal) {
    await discardBody(req);
    return { ok: false, reply: refusal };
  }
  let text: string;
  try {
    text = await readBody(req);
  } catch (e) {
    if (e instanceof BodyTooLarge) return { ok: false, reply: refuse(413, messages.bodyTooLarge) };
    throw e;
  }
  if (options.emptyIs && text.trim() === '') return { ok: true, body: options.emptyIs };
  const body = parseJsonObject(text);
  return body ? { ok: true, body } : { ok: false, reply: refuse(400, messages.badRequest) };
}
