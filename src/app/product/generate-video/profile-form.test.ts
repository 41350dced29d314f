/*
 * Pins the plain functions behind the profile form: how a text is capitalised, which empty text is
 * reported first, and how a photo record turns into a number of slots. They are called directly,
 * without TestBed. The slot table chains both photo functions, the parsed record feeding the
 * count.
 */
import { capitalize, photoRecord, photoSlotCount, requiredFieldMessage } from './profile-form';

describe('capitalisation of the name and designation', () => {
  it.each([
    ['sENIOR adVISOR', 'Senior Advisor'],
    ['sr. BRANCH manager', 'Sr. Branch Manager'],
    ['mdrt-club', 'Mdrt-club'],
    ['  two  spaces', '  Two  Spaces'],
    ['(lead) agent', '(Lead) Agent'],
    ['राम kumar', 'राम Kumar'],
    [42, ''],
    [undefined, ''],
  ])('%j becomes %j', (value, expected) => {
    expect(capitalize(value)).toBe(expected);
  });
});

describe('the required-field test', () => {
  const full = { name: 'A', designation: 'B', mobile: 'C', address: 'D' };

  // With designation and mobile both empty, mobile is reported, whatever the order of the keys in
  // `full`. The fourth profile lacks address altogether, which counts as empty.
  it('checks name, mobile, designation, address in that order', () => {
    expect(requiredFieldMessage({ ...full, designation: '', mobile: '' })).toBe('Mobile is a required field');
    expect(requiredFieldMessage({ ...full, name: '', address: '' })).toBe('Name is a required field');
    expect(requiredFieldMessage({ ...full, designation: '' })).toBe('Designation is a required field');
    expect(requiredFieldMessage({ name: 'A', designation: 'B', mobile: 'C' })).toBe('Address is a required field');
    expect(requiredFieldMessage(full)).toBe('');
  });
});

describe('the photo slots', () => {
  // A count other than empty, 1 or 3 gives two slots, so "5" ends at 2.
  it.each([
    [undefined, { numberofImages: '1' }, 1],
    [null, { numberofImages: '1' }, 1],
    ['{"numberofImages":"2"}', { numberofImages: '2' }, 2],
    ['{"numberofImages":3}', { numberofImages: 3 }, 3],
    ['{"numberofImages":"5"}', { numberofImages: '5' }, 2],
    ['{"numberofImages":""}', { numberofImages: '' }, 0],
    ['{}', {}, 0],
    ['not json', { numberofImages: '1' }, 1],
  ])('of the photo record %j', (imageslist, record, slots) => {
    expect(photoRecord(imageslist)).toEqual(record);
    expect(photoSlotCount(photoRecord(imageslist)['numberofImages'])).toBe(slots);
  });
});
