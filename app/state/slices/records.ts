import type { ServiceRecord } from '../types';

// Lists in actions are the service's records, kept as they came; an action without a list empties it.
export function recordsOf(items: unknown[] | undefined): ServiceRecord[] {
  return (items ?? []) as ServiceRecord[];
}
