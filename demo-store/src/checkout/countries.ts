/** The countries the store sells to, as WooCommerce's "specific allowed countries" setting lists them. */
export const ALLOWED_COUNTRIES: Record<string, string> = {
  IN: 'India',
  AE: 'United Arab Emirates',
  LK: 'Sri Lanka',
  US: 'United States (US)',
};

/** States by country; a country with an empty list has none, and one missing here has none either. */
export const COUNTRY_STATES: Record<string, Record<string, string> | []> = {
  IN: {
    DL: 'Delhi',
    GJ: 'Gujarat',
    KA: 'Karnataka',
    MH: 'Maharashtra',
    TN: 'Tamil Nadu',
    UP: 'Uttar Pradesh',
  },
  US: { CA: 'California', NY: 'New York', TX: 'Texas' },
  LK: [],
};

/** Whether a state fits the country: one of its list, or any text where it has none. */
export function validState(country: string, state: string): boolean {
  const states = COUNTRY_STATES[country];
  return states && !Array.isArray(states) ? state in states : state.trim() !== '';
}
