import type { ServiceResult } from '../../service/ServiceResult';

/** True for a reply of kind 'ok'. */
export const succeeded = (result: ServiceResult): boolean => result.kind === 'ok';

/** An 'ok' reply as its reader reads it, or null for any other kind or a body of another shape. */
export function usableReply<T>(result: ServiceResult, read: (data: unknown) => T | null): T | null {
  return result.kind === 'ok' ? read(result.reply.data) : null;
}
