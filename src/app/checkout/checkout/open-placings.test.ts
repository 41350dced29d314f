/*
 * Runs OpenPlacings on a fake phone store with a clock the tests set, checking both what it
 * answers and what stays in the store. A second instance on the same store plays the next run of
 * the app: its memory is empty, so its answer has to come from the phone. The cases go from
 * reading kept records, through one attempt's writes, to slow and failing storage.
 */
import { fakeNativeStorage } from '../../../testing/fake-native-storage';
import {
  OPEN_PLACING_MAX_AGE_MS,
  OpenPlacing,
  OpenPlacings,
  openPlacingKey,
} from './open-placings';

const NOW = Date.UTC(2026, 11, 28, 5, 0);
const PLACING: OpenPlacing = { customer: 7, method: 'cod', placed: { 352: 1, 353: 2 }, since: NOW };
/**
 * Always stored under customer 7's key, whatever customer the record names, so the row with
 * customer 8 reaches the ownership check.
 */
const keptAs = (record: unknown) => ({ [openPlacingKey(7)]: JSON.stringify(record) });

describe('OpenPlacings', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // A fixed time makes the age limits exact: an age of 86,400,000 ms is still asked about, one
    // millisecond more is not, and a record from a minute ahead has a negative age and is dropped.
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a placing an earlier run kept', keptAs(PLACING), 'asked'],
    ['one a day old', keptAs({ ...PLACING, since: NOW - OPEN_PLACING_MAX_AGE_MS }), 'asked'],
    [
      'one older than a day',
      keptAs({ ...PLACING, since: NOW - OPEN_PLACING_MAX_AGE_MS - 1 }),
      'dropped',
    ],
    ['one from a clock set back', keptAs({ ...PLACING, since: NOW + 60_000 }), 'dropped'],
    ['one without its time', keptAs({ ...PLACING, since: 'soon' }), 'dropped'],
    ['one without its method', keptAs({ ...PLACING, method: '' }), 'dropped'],
    ['one whose lines are not quantities', keptAs({ ...PLACING, placed: { 352: 'x' } }), 'dropped'],
    ['one of another customer under this key', keptAs({ ...PLACING, customer: 8 }), 'dropped'],
    ['a record that is not JSON', { [openPlacingKey(7)]: '{"method":' }, 'dropped'],
    ["only another customer's", { [openPlacingKey(8)]: JSON.stringify(PLACING) }, 'left'],
    ["only a visitor's", { [openPlacingKey(undefined)]: JSON.stringify(PLACING) }, 'left'],
  ])('a new run reads %s', async (_, records, outcome) => {
    const phone = fakeNativeStorage({ ...records });
    const found = await new OpenPlacings(phone.store).of(7);
    // The read starts removing an unusable record without waiting for it, so pending work has to
    // finish before the store is compared.
    await vi.runAllTimersAsync();
    if (outcome === 'asked') expect(found).toEqual(JSON.parse(records[openPlacingKey(7)]!));
    else expect(found).toBeUndefined();
    // What cannot be asked about is dropped; another's stays for them.
    expect(phone.records).toEqual(outcome === 'dropped' ? {} : records);
  });

  it('keeps on the phone the placing being posted until the attempt settles to what is open', async () => {
    const phone = fakeNativeStorage();
    const placings = new OpenPlacings(phone.store);
    expect(await placings.of(7)).toBeUndefined();
    await placings.posting(PLACING);
    // A run that ends now leaves the placing open for the next one.
    expect(await new OpenPlacings(phone.store).of(7)).toEqual(PLACING);
    // The store refused it: nothing of it is open.
    await placings.settle(7);
    expect(phone.records).toEqual({});
    // Unlike posting, keep also sets the placing in memory, so the settle after it writes the
    // placing again instead of removing it.
    await placings.keep(PLACING);
    await placings.settle(7);
    expect(await new OpenPlacings(phone.store).of(7)).toEqual(PLACING);
    await placings.drop(7);
    expect(phone.records).toEqual({});
  });

  it('ends in the last write when writes come faster than the phone keeps them', async () => {
    const phone = fakeNativeStorage();
    // Taken before the method is replaced; otherwise the slow version would call itself.
    const slow = phone.store.setItem.bind(phone.store);
    phone.store.setItem = async (key, value) => {
      await new Promise((later) => setTimeout(later, 100));
      return slow(key, value);
    };
    const placings = new OpenPlacings(phone.store);
    // Not awaited, so the drop is queued while this write still has its 100 ms to wait. Were the
    // writes not chained, the removal would run first and the placing would then be stored for
    // good.
    void placings.posting(PLACING);
    const dropped = placings.drop(7);
    // The delay runs on fake timers, so awaiting the drop before advancing them would never end.
    await vi.runAllTimersAsync();
    await dropped;
    expect(phone.records).toEqual({});
  });

  it('holds a placing for this run when the phone cannot keep it, and drops it after a day', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const phone = fakeNativeStorage();
    phone.failWrites = true;
    const placings = new OpenPlacings(phone.store);
    // Resolves although the write fails: the placing is in memory before the write starts, and the
    // failure becomes a warning.
    await placings.keep(PLACING);
    expect(warn).toHaveBeenCalled();
    expect(await placings.of(7)).toEqual(PLACING);
    expect(await placings.of(8)).toBeUndefined();
    // The age is checked on each call of `of`, so a placing held in memory expires as well, here
    // one millisecond past the day.
    vi.setSystemTime(NOW + OPEN_PLACING_MAX_AGE_MS + 1);
    expect(await placings.of(7)).toBeUndefined();
  });
});
