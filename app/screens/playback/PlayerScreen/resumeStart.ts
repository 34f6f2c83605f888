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
  if (typeof duration !== 'number' || !Number.isFinite(duration) || duration <= 0) return position;
  const finished = duration - position <= finishedWithinSeconds || position >= duration * finishedFraction;
  return finished ? null : position;
}
