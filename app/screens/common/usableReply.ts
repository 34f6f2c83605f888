import type { ServiceResult } from '../../service/ServiceResult';

/** True for a reply with statusCode 200. */
export const succeeded = (result: ServiceResult): boolean => result.ok && result.reply.statusCode === 200;

/** A 200 reply as its reader reads it, or null for a refusal, no reply or a body of another shape. */
export function usableReply<T>(result: ServiceResult, read: (data: unknown) => T | null): T | null {
  return result.ok && result.reply.statusCode === 200 ? read(result.reply.data) : null;
}
