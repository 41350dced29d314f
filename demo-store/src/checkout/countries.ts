import type { GeoSeed } from '../fixtures';

/** Whether a state fits the country: one of its list, or any text where the country has no states. */
export function validState(geo: GeoSeed, country: string, state: string): boolean {
  const states = geo.states[country];
  return states && !Array.isArray(states) ? state in states : state.trim() !== '';
}
