import type { ApiReply } from './envelope';

export type Params = Record<string, string>;

/**
 * A route pattern such as "vod/category/:id/videos/:page"; a trailing "/" is significant
 * ("banner/" is a pattern of two segments, the second empty).
 */
export interface Route<C> {
  method: 'GET' | 'POST';
  pattern: string;
  /** "session": a valid bearer token of a running subscription is required. */
  access: 'session' | 'open';
  handle: (ctx: C, params: Params) => ApiReply | Promise<ApiReply>;
}

export interface Match<C> {
  route: Route<C>;
  params: Params;
}

export class Router<C> {
  private routes: { route: Route<C>; parts: string[] }[] = [];

  add(...routes: Route<C>[]): this {
    for (const route of routes) this.routes.push({ route, parts: route.pattern.split('/') });
    return this;
  }

  /** The first route whose pattern fits; `methodMismatch` when only another method fits. */
  match(method: string, segments: string[]): Match<C> | 'methodMismatch' | null {
    let wrongMethod = false;
    for (const { route, parts } of this.routes) {
      if (parts.length !== segments.length) continue;
      const params: Params = {};
      const fits = parts.every((p, i) => {
        if (p.startsWith(':')) {
          params[p.slice(1)] = segments[i];
          return true;
        }
        return p === segments[i];
      });
      if (!fits) continue;
      if (route.method === method) return { route, params };
      wrongMethod = true;
    }
    return wrongMethod ? 'methodMismatch' : null;
  }
}
