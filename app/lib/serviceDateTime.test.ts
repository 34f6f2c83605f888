/*
 * Checks the reader from both sides: texts it turns into UTC milliseconds, and values it answers
 * with null.
 */
import { readServiceDateTime } from './serviceDateTime';

describe('reading the service date-time texts', () => {
  // Date.UTC counts months from 0, so 11 stands for December.
  it.each([
    ['2026-12-23 20:30:00', Date.UTC(2026, 11, 23, 20, 30, 0)],
    ['2024-02-29 23:59:59', Date.UTC(2024, 1, 29, 23, 59, 59)],
    ['2026-01-01 00:00:00', Date.UTC(2026, 0, 1)],
    ['2024-01-01 00:00:00', Date.UTC(2024, 0, 1)],
  ])('%s is read as UTC fields', (text, ms) => {
    expect(readServiceDateTime(text)).toBe(ms);
  });

  // Some rows fit the pattern and fail only on reading back: 24:00:00 on the 23rd rolls over to
  // the 24th, so the day no longer matches.
  it.each([
    '2026-02-30 10:00:00',
    '2023-02-29 10:00:00',
    '2024-01-32 00:00:00',
    '2026-13-01 10:00:00',
    '2026-12-23 24:00:00',
    '2026-12-23 20:60:00',
    '2026-12-23 20:30:60',
    '2026-12-23T20:30:00',
    '2026-12-23 20:30:00Z',
    '2026-12-23 20:30',
    '2026-1-23 20:30:00',
    ' 2026-12-23 20:30:00',
    '٢٠٢٦-١٢-٢٣ ٢٠:٣٠:٠٠',
    '',
    null,
    undefined,
    1766521800000,
  ])('%p is no date-time', (text) => {
    expect(readServiceDateTime(text)).toBeNull();
  });
});
