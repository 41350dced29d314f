/*
 * Exercises fillPlaceholders with one shared set of profile values: first a table of plain fills,
 * then the cases where the order of filling, special replacement characters, missing values or the
 * template form decide the result. Tests that need other values spread a copy or build their own,
 * so the shared object stays as it is.
 */
import { fillPlaceholders, PlaceholderValues } from './poster-placeholders';

const values: PlaceholderValues = {
  name: 'Asha',
  designation: 'Advisor',
  mobile: '9876543210',
  address: 'Pune',
  slogan: 'Aapaki Khushi, Hamara Wada',
  customerName: 'Ravi',
  appName: 'Velmora App',
  userId: 57,
};

describe('fillPlaceholders', () => {
  it.each([
    ['{{name}} - {{designation}}', 'Asha - Advisor'],
    ['{{NAME}} and {{Name}} and {{nAmE}}', 'Asha and Asha and Asha'],
    ['Call {{mobile}}', 'Call +91 9876543210'],
    ['{{address}} / {{slogan}}', 'Pune / Aapaki Khushi, Hamara Wada'],
    ['Dear {{customerName}}', 'Dear Ravi'],
    ['{{watermark}}', 'Velmora App'],
    ['id {{userId}}', 'id 57'],
    ['{{unknown}} stays', '{{unknown}} stays'],
  ])('fills %j as %j', (text, filled) => {
    expect(fillPlaceholders(text, values, 'blocks')).toBe(filled);
  });

  it('fills a placeholder that a profile value brings with it when it comes later in the chain', () => {
    // The name step runs before the slogan step: "{{name}}" becomes "{{slogan}}", then "by
    // {{name}}". No step runs twice, so that last placeholder stays.
    const chained = { ...values, name: '{{slogan}}', slogan: 'by {{name}}' };
    expect(fillPlaceholders('{{name}}', chained, 'blocks')).toBe('by {{name}}');
  });

  // In a plain replacement string "$&" would insert the matched placeholder and "$$" one dollar
  // sign.
  it('inserts values literally', () => {
    expect(fillPlaceholders('{{name}}', { ...values, name: '$& $1 $$' }, 'blocks')).toBe('$& $1 $$');
  });

  it('inserts an empty text for a value that is missing, never "undefined"', () => {
    const missing: PlaceholderValues = { appName: 'Velmora App', name: undefined, slogan: null };
    expect(fillPlaceholders('[{{name}}][{{slogan}}][{{designation}}][{{userId}}]', missing, 'blocks')).toBe('[][][][]');
    // The prefix is joined on even when the number is missing.
    expect(fillPlaceholders('{{mobile}}', missing, 'blocks')).toBe('+91 ');
  });

  it('leaves "{{userId}}" as written in a legacy text', () => {
    expect(fillPlaceholders('{{userId}} {{name}}', values, 'legacy')).toBe('{{userId}} Asha');
  });
});
