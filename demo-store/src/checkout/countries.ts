import type { GeoSeed } from '../fixtures';

/** The country's state list, or undefined where the country has none. */
export function statesOf(geo: GeoSeed, country: string): Record<string, string> | undefined {
  const states = geo.states[country];
  return states && !Array.isArray(states) && Object.keys(states).length > 0 ? states : undefined;
}

/**
 * The state as WooCommerce keeps it: the code of the country's state named by its code or its
 * name, in any case; null when the country's list has no such state. A country without a list
 * keeps the text.
 */
export function stateCode(geo: GeoSeed, country: string, state: string): string | null {
  const states = statesOf(geo, country);
  if (!states) return state;
  const wanted = state.toUpperCase();
  const found = Object.entries(states).find(
    ([code, name]) => code.toUpperCase() === wanted || name.toUpperCase() === wanted,
  );
  return found ? found[0] : null;
}
