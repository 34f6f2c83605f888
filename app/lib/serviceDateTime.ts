const dateTime = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/**
 * A service date-time text "YYYY-MM-DD HH:MM:SS" (`endTime`, `last_change_status`) read field by
 * field as a UTC date and time, in milliseconds; null when it is none.
 */
export function readServiceDateTime(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const m = dateTime.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  const ms = Date.UTC(y, mo - 1, d, h, mi, s);
  const back = new Date(ms);
  // Date.UTC rolls 2026-02-30 over into March; such a text is no date.
  const exact =
    back.getUTCFullYear() === y &&
    back.getUTCMonth() === mo - 1 &&
    back.getUTCDate() === d &&
    back.getUTCHours() === h &&
    back.getUTCMinutes() === mi &&
    back.getUTCSeconds() === s;
  return exact ? ms : null;
}
