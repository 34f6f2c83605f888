import type { ProgrammeRecord } from '../../../wire/catalogue';
import { isRecord } from '../../lib/isRecord';

/**
 * The `data` of `fetchEpg`: a list of programme records, or null when it is not a list.
 * Items that are not records are dropped; records are kept as they came.
 */
export function asProgrammeList(data: unknown): ProgrammeRecord[] | null {
  if (!Array.isArray(data)) return null;
  return data.filter(isRecord) as ProgrammeRecord[];
}
