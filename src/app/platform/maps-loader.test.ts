/*
 * Checks how the loader script's address is built, how visits share one script element, and how
 * stored text becomes map points. The loader works on the test page's own document, so each test
 * finds the script by its address prefix and dispatches its load or error event by hand. What a
 * load answers depends on `window.google` at that moment, so tests set it themselves and it is
 * removed after each one.
 */
import { Config } from '../config';
import { ViewRefresh } from '../view-refresh';
import { leadingNumber, mapPoints } from '../records/locations';
import { MapsLoader, mapsScriptAddress } from './maps-loader.service';

const BASE = 'https://maps.googleapis.com/maps/api/js';

describe('the maps loader address', () => {
  it.each([
    ['AIzaSyDemo', `${BASE}?key=AIzaSyDemo&v=3.31`],
    // A key that tries to add fields or end the address stays one query value.
    ['k&callback=steal#x', `${BASE}?key=k%26callback%3Dsteal%23x&v=3.31`],
    ['"><script>', `${BASE}?key=%22%3E%3Cscript%3E&v=3.31`],
    [undefined, `${BASE}?key=&v=3.31`],
  ])('loads with the key %j from %s', (key, address) => {
    expect(mapsScriptAddress(BASE, key)).toBe(address);
    // Parsing the address back shows that `&` and `#` stayed inside the value: unencoded, the
    // second row would give a third field, `callback`.
    const query = new URL(mapsScriptAddress(BASE, key)).searchParams;
    expect([...query.keys()]).toEqual(['key', 'v']);
  });

  it('adds to a loader address that has a query of its own', () => {
    expect(mapsScriptAddress('https://maps.example/js?client=x', 'k')).toBe(
      'https://maps.example/js?client=x&key=k&v=3.31',
    );
  });
});

describe('MapsLoader', () => {
  afterEach(() => {
    // Left in place, it would make the next test's `load` answer at once without adding a script.
    delete (window as { google?: unknown }).google;
    document.querySelectorAll(`script[src^="${BASE}"]`).forEach((s) => s.remove());
  });

  /** Counts the checks of the views that settled loads ask for: a script's load asks for none. */
  let checks = 0;
  beforeEach(() => (checks = 0));
  const views = { after: <T>(work: Promise<T>) => work.finally(() => checks++) };
  const loader = () =>
    new MapsLoader({ mapsScriptUrl: BASE } as Config, views as unknown as ViewRefresh);

  it('adds one asynchronous, deferred script for two visits at once, and none once loaded', async () => {
    const first = loader();
    const a = first.load('key-1');
    // The first load is still pending, so this one joins it and `key-2` reaches no address.
    const b = first.load('key-2');
    const scripts = [
      ...document.body.querySelectorAll<HTMLScriptElement>(`script[src^="${BASE}"]`),
    ];
    expect(scripts.map((s) => [s.src, s.async, s.defer])).toEqual([
      [`${BASE}?key=key-1&v=3.31`, true, true],
    ]);
    // The interface must be on `window` before the load event, because the handler reads it right
    // then.
    const maps = {};
    (window as { google?: unknown }).google = { maps };
    scripts[0].dispatchEvent(new Event('load'));
    expect(await a).toBe(maps);
    expect(await b).toBe(maps);
    // The script is shared, but each `load` call wraps the shared promise itself: two visits, two
    // checks.
    expect(checks).toBe(2);
    scripts[0].remove();
    expect(await first.load('key-3')).toBe(maps);
    expect(document.body.querySelectorAll(`script[src^="${BASE}"]`)).toHaveLength(0);
  });

  it('fails when the script loads without the interface, and adds the script again on the next try', async () => {
    const maps = loader();
    const attempt = maps.load('k');
    const script = document.body.querySelector<HTMLScriptElement>(`script[src^="${BASE}"]`)!;
    script.dispatchEvent(new Event('load'));
    await expect(attempt).rejects.toThrow('google maps not available');
    // A load event leaves the element in the page, so it is removed here for the next query to
    // find the second script.
    script.remove();
    const again = maps.load('k');
    const next = document.body.querySelector<HTMLScriptElement>(`script[src^="${BASE}"]`)!;
    next.dispatchEvent(new Event('error'));
    await expect(again).rejects.toThrow('google maps did not load');
    expect(checks).toBe(2);
    // The error path takes its own script out of the page.
    expect(document.body.querySelectorAll(`script[src^="${BASE}"]`)).toHaveLength(0);
  });
});

describe('map points', () => {
  // Leading blanks are skipped and reading stops at the first character that fits no number:
  // `-3e2x` gives -3 times 100, so -300.
  it.each([
    ['18.5204 N', 18.5204],
    ['  -3e2x', -300],
    ['.5', 0.5],
    ['abc', NaN],
    ['', NaN],
    [undefined, NaN],
  ])('reads %j as %s', (text, value) => {
    expect(leadingNumber(text)).toBe(value);
  });

  it('centres on the first location only', () => {
    const points = mapPoints([
      { title: 'A', description: '1', url: '2' },
      { title: 'B', description: '3', url: '4' },
    ]);
    // Latitude comes from `description` and longitude from `url`, both as text.
    expect(points).toEqual([
      { name: 'A', lat: 1, lng: 2, center: true },
      { name: 'B', lat: 3, lng: 4 },
    ]);
  });
});
