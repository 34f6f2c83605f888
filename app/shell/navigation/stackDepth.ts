/** The shape of a navigation state that the depth reads (a partial nested state included). */
export interface DepthState {
  type?: string;
  index?: number;
  routes: readonly { state?: DepthState }[];
}

/**
 * How many screens the back key can leave along the shown routes: the sum of the stacks' indexes.
 * The top-level switch keeps one route, so it adds nothing.
 */
export function stackDepth(state: DepthState | undefined): number {
  let depth = 0;
  let level = state;
  while (level) {
    const index = level.index ?? level.routes.length - 1;
    if (level.type === undefined || level.type === 'stack') depth += Math.max(0, index);
    level = level.routes[index]?.state;
  }
  return depth;
}
