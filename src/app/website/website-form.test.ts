/*
 * Checks the text handling behind the website form in both directions: cleaning a sub-domain and
 * building the body of a save on the way out, and turning a loaded record into form values on the
 * way in. These are plain functions from input to output, so no setup is needed.
 */
import { formValuesOf, websiteRecord } from '../records/website-record';
import { encodeLogo, previewAddress, removeSpecialChar, websiteSaveBody } from './website-form';

describe('removeSpecialChar', () => {
  // Characters are dropped, not replaced by a near one: "café.in" loses both the é and the dot and
  // becomes "cafin".
  it.each([
    ['My Site_01!', 'mysite01'],
    ['-agent-pune-', '-agent-pune-'],
    ['a--b', 'a--b'],
    ['आशा', ''],
    ['café.in', 'cafin'],
    ['', ''],
  ])('cleans %j to %j', (typed, cleaned) => {
    expect(removeSpecialChar(typed)).toBe(cleaned);
  });

  it('cleans an absent value to the empty text', () => {
    expect(removeSpecialChar(undefined)).toBe('');
    expect(previewAddress(null, 'velmora.in')).toBe('http://.velmora.in');
  });
});

describe('websiteSaveBody', () => {
  const form = { name: 'Asha', maindomain: 'velmora.in', domain: 'Asha Agent!', designation: 'Advisor', phone: '98', email: 'a@b.in', address: 'Pune' };

  it('sends every field as text in the backend’s order, with the cleaned domain and the full domain', () => {
    const body = websiteSaveBody(form, 'data:image/png;base64,ab+c+', 57, 'visiting');
    // Object.keys gives these names in the order they were written, which pins the order of the
    // body; toMatchObject would not notice a change there.
    expect(Object.keys(body)).toEqual(['name', 'domain', 'designation', 'email', 'phone', 'address', 'maindomain', 'logo', 'user_id', 'type', 'fullDomain']);
    expect(body).toMatchObject({ domain: 'ashaagent', fullDomain: 'ashaagent.velmora.in', logo: 'data:image/png;base64,ab@@@c@@@', user_id: '57', type: 'visiting' });
  });

  it('sends empty and null fields as empty texts', () => {
    const body = websiteSaveBody({ name: null, maindomain: 'velmora.in' }, 'data:,', 57, 'website');
    expect(body).toMatchObject({ name: '', domain: '', designation: '', email: '', phone: '', address: '', fullDomain: '.velmora.in' });
  });

  it('changes no character of the logo but "+"', () => {
    expect(encodeLogo('a+b/c=d+')).toBe('a@@@b/c=d@@@');
  });
});

describe('a loaded website record', () => {
  it('fills the fields it carries, nulls as empty texts, and nothing else', () => {
    const record = websiteRecord({ name: 'Asha', domain: null, maindomain: 'other.in', status: true, message: 'Live', extra: 1 });
    // The absent phone must stay absent here, whereas websiteSaveBody would turn it into an empty
    // text.
    expect(formValuesOf(record!)).toEqual({ name: 'Asha', domain: '', maindomain: 'other.in' });
  });

  // Each row is a list of arguments, so the second one passes a list holding one object, not the
  // object itself.
  it.each([[null], [[{ res: 'x' }]], ['text'], [0]])('treats %j as no record', (answer) => {
    expect(websiteRecord(answer)).toBeNull();
  });
});
