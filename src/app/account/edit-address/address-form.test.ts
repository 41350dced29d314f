/*
 * Pins down the pure helpers behind the address form: which countries get a state select, how
 * country names become plain text, and how two address records turn into one flat set of fields.
 * No page or backend is involved; each test feeds a value in and compares the result.
 */
import { countryChoices, flattenAddresses, stateChoices, stateList } from './address-form';

describe('state lists', () => {
  // One entry for each shape the helper tells apart: filled and empty maps, filled and empty
  // lists, null and false.
  const states = {
    IN: { MH: 'Maharashtra', DL: 'Delhi' },
    LK: { 'LK-1': 'Western &amp; Central' },
    EMPTYMAP: {},
    NP: ['Bagmati', 'Gandaki'],
    AE: [],
    CI: null,
    XF: false,
  };

  // An empty map still gives a select, unlike an empty list. For a list the code is the position
  // as text, so 'Gandaki' gets '1'.
  it.each([
    [
      'a map of states',
      'IN',
      [
        ['MH', 'Maharashtra'],
        ['DL', 'Delhi'],
      ],
    ],
    ['a map without states (a select without options)', 'EMPTYMAP', []],
    [
      'a list, whose positions are the codes',
      'NP',
      [
        ['0', 'Bagmati'],
        ['1', 'Gandaki'],
      ],
    ],
  ])('%s gives a select', (_, country, choices) => {
    const list = stateList(states, country);
    expect(list).not.toBeNull();
    expect(stateChoices(list).map((c) => [c.code, c.name])).toEqual(choices);
  });

  // AE is an empty list, CI and XF hold no object, and US and the empty code have no entry; all of
  // them end in null.
  it.each([['AE'], ['CI'], ['XF'], ['US'], ['']])('%j gives the free-text input', (country) => {
    expect(stateList(states, country)).toBeNull();
  });

  it('gives no list without a state map', () => {
    expect(stateList(null, 'IN')).toBeNull();
  });

  it('shows a state name as it came, character references included', () => {
    expect(stateChoices(stateList(states, 'LK'))[0].name).toBe('Western &amp; Central');
  });
});

describe('country names', () => {
  it('decodes character references to plain text and never renders markup', () => {
    // Parsing as a document and reading its text turns &ocirc; into ô and drops the img element,
    // so only 'Evil' is left of the second name.
    const choices = countryChoices({
      options: { CI: 'C&ocirc;te d&#039;Ivoire', XS: '<img src=x onerror=alert(1)>Evil' },
    });
    expect(choices).toEqual([
      { code: 'CI', name: "Côte d'Ivoire" },
      { code: 'XS', name: 'Evil' },
    ]);
  });

  // The empty array needs its own check in the helper, because typeof reports it as an object too.
  it.each([[null], [{}], [{ options: [] }]])('gives no list for %j', (answer) => {
    expect(countryChoices(answer)).toBeNull();
  });
});

describe('the saved fields', () => {
  it('names every field of both records in the records’ own order, extra fields too', () => {
    const fields = flattenAddresses(
      {},
      { first_name: 'Ravi', postcode: '011005', phone: '+919876543210', vat: 'X1' },
      { city: 'Pune', postcode: '011005' },
    );
    // Compared as a list of pairs, since comparing objects would ignore the order of the fields.
    // The unknown field vat passes through like the rest.
    expect(Object.entries(fields)).toEqual([
      ['billing_first_name', 'Ravi'],
      ['billing_postcode', '011005'],
      ['billing_phone', '+919876543210'],
      ['billing_vat', 'X1'],
      ['shipping_city', 'Pune'],
      ['shipping_postcode', '011005'],
    ]);
  });

  it('gives a field its new value in its old place on a later save', () => {
    const fields = flattenAddresses({}, { first_name: 'Ravi', city: 'Pune' }, undefined);
    // The second record lists city first, but assigning to an existing key keeps its position, so
    // first_name still leads.
    flattenAddresses(fields, { city: 'Mumbai', first_name: 'Ravi K' }, undefined);
    expect(Object.keys(fields)).toEqual(['billing_first_name', 'billing_city']);
    expect(fields['billing_city']).toBe('Mumbai');
  });
});
