import type { DemoState } from './fixtures';

/**
 * One API area's own data inside the demo state, seeded on first use. A reset
 * of the demo store makes a new state, so every area starts again from its seed.
 */
export function areaState<T>(state: DemoState, area: string, seed: () => T): T {
  if (!state.areas.has(area)) state.areas.set(area, seed());
  return state.areas.get(area) as T;
}
