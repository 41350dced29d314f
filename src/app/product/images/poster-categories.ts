/** The gallery's category chips, in the order shown; titles are shown as written. */
export const POSTER_CATEGORIES: { title: string; id: string }[] = [
  { title: 'Latest', id: 'latest' },
  { title: 'Insurance Marketing', id: 'insurance' },
  { title: 'Profile DP', id: 'dp' },
  { title: 'Thoughts', id: 'thoughts' },
  { title: 'Wishesh', id: 'wishesh' },
  { title: 'Facebook Wall', id: 'fb' },
  { title: 'Health', id: 'health' },
  { title: 'Logo', id: 'logo' },
  { title: 'Thank You', id: 'thanks' },
  { title: 'Share & Earn', id: 'share' },
];

/** The category of the template designers' tool; no chip leads to it. */
export const DESIGNER_CATEGORY = 'newdp';

/** The gallery counts only a membership level of exactly 2 (the number or the text) as premium. */
export function countsAsPremiumHere(level: unknown): boolean {
  return (typeof level === 'number' || typeof level === 'string') && String(level).trim() !== '' && Number(level) === 2;
}
