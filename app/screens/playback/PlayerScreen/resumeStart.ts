/** A record this close to its end was watched to the end: played again, it starts over. */
export const finishedWithinSeconds = 10;
/** Or this far through it. */
export const finishedFraction = 0.98;

/**
 * Where a title starts from its resume record: the saved position, or null (the start) when there is
 * none worth seeking to. A position saved at the end would otherwise close the player at once, or
 * skip the episode, every time it is opened again.
 */
export function startFrom(position: unknown, duration: unknown): number | null {
  if (typeof position !== 'number' || !Number.isFinite(position) || position <= 0) return null;
  return isFinished(position, duration) ? null : position;
}

const knownLength = (duration: unknown): duration is number =>
  typeof duration === 'number' && Number.isFinite(duration) && duration > 0;

/** Played to its end, or near enough; never when the length is not known. */
export function isFinished(position: number, duration: unknown): boolean {
  if (!knownLength(duration)) return false;
  return duration - position <= finishedWithinSeconds || position >= duration * finishedFraction;
}

/**
 * A stream that says it ended well before its length was cut off (a truncated file, a reply that
 * is not video after the first bytes): a failure to recover from, not the end of the title.
 */
export const endedEarly = (position: number, duration: unknown): boolean =>
  knownLength(duration) && Number.isFinite(position) && !isFinished(position, duration);
