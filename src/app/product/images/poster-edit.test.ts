/*
 * Checks which text blocks the editor offers, how its values go back into the template, and which
 * customer name results. `applyEdits` changes the template it is given, so the tests read the
 * blocks afterwards for the texts and the return value for the name. The last group checks how
 * stored profile values are laid over the gallery's defaults.
 */
import { PosterTemplate } from '../../records/poster-template';
import { mergeProfile, DEFAULT_GALLERY_PROFILE } from './gallery-profile';
import { applyEdits, editorInputs } from './poster-edit';

/**
 * Built anew on each call, because `applyEdits` writes into it. Only the two `greeting` blocks are
 * editable: the others lack an id or are not text.
 */
function card(): PosterTemplate {
  return {
    path: 'bg.jpg',
    isEdit: true,
    blocks: [
      { type: 'image' },
      { type: 'text', id: 'greeting', text: 'Happy Diwali {{customerName}}' },
      { type: 'text', text: '{{name}}' },
      { type: 'text', id: 'greeting', text: 'second' },
      { type: 'rect', id: 'box' },
    ],
  };
}

describe('the text editor', () => {
  it('offers one input per text block with an id, holding the text as written', () => {
    expect(editorInputs(card())).toEqual([
      { name: 'greeting', value: 'Happy Diwali {{customerName}}' },
      { name: 'greeting', value: 'second' },
    ]);
  });

  it('writes the values back and gives blocks sharing an id the same text', () => {
    const template = card();
    applyEdits(template, { greeting: 'Hello' }, 'Customer Name');
    expect(template.blocks!.map((b) => b.text)).toEqual([undefined, 'Hello', '{{name}}', 'Hello', undefined]);
  });

  // The name depends on whether `customer` holds a string, not on its being filled: '' replaces
  // 'Customer Name', while a missing value keeps it. No block of the card needs the id `customer`
  // for this.
  it.each([
    ['keeps the customer name when the editor has no customer input', { greeting: 'Hi' }, 'Customer Name'],
    ['takes the customer input as the customer name', { greeting: 'Hi', customer: 'Ravi' }, 'Ravi'],
    ['takes an emptied customer input as it is', { customer: '' }, ''],
  ])('%s', (_case, values, name) => {
    expect(applyEdits(card(), values, 'Customer Name')).toBe(name);
  });

  it('offers nothing and changes nothing on a legacy template', () => {
    // Block `a` would be editable in a blocks-form template, so an empty list here shows that the
    // legacy form alone rules it out.
    const legacy: PosterTemplate = { path: 'bg.jpg', rect: [], isEdit: true, texts: [{ text: 'x' }], blocks: [{ type: 'text', id: 'a', text: 'y' }] };
    expect(editorInputs(legacy)).toEqual([]);
    applyEdits(legacy, { a: 'z' }, 'Customer Name');
    expect(legacy.blocks![0].text).toBe('y');
  });
});

describe('mergeProfile', () => {
  it('takes the four stored texts and keeps the slogan', () => {
    // `user_status` is no profile text and must not come through; `toEqual` would report it as an
    // extra member.
    const merged = mergeProfile(DEFAULT_GALLERY_PROFILE, { name: 'Asha', designation: 'Advisor', mobile: '98', address: 'Pune', user_status: 1 } as never);
    expect(merged).toEqual({ name: 'Asha', designation: 'Advisor', mobile: '98', address: 'Pune', slogan: 'Aapaki Khushi, Hamara Wada' });
  });

  it('keeps a default the stored profile does not hold', () => {
    expect(mergeProfile(DEFAULT_GALLERY_PROFILE, { name: 'Asha' })).toMatchObject({ name: 'Asha', mobile: 'Your Mobile' });
  });
});
