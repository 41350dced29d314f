import { TemplateForm } from '../../records/poster-template';

/** The values a poster's texts are filled with. */
export interface PlaceholderValues {
  name?: string | null;
  designation?: string | null;
  mobile?: string | null;
  address?: string | null;
  slogan?: string | null;
  customerName?: string | null;
  /** The app's display name, for "{{watermark}}". */
  appName: string;
  /** The signed-in customer's id; absent for a visitor. */
  userId?: number | string | null;
}

function text(value: string | number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * The placeholders in the order they are filled: each step works on the text the step before
 * left, so a profile value that holds a later placeholder gets that one filled too.
 */
function chain(values: PlaceholderValues, form: TemplateForm): [string, string][] {
  const steps: [string, string][] = [
    ['{{name}}', text(values.name)],
    ['{{mobile}}', '+91 ' + text(values.mobile)],
    ['{{designation}}', text(values.designation)],
    ['{{address}}', text(values.address)],
    ['{{slogan}}', text(values.slogan)],
    ['{{customerName}}', text(values.customerName)],
    ['{{watermark}}', values.appName],
  ];
  if (form === 'blocks') steps.push(['{{userId}}', text(values.userId)]);
  return steps;
}

function escapeRegExp(literal: string): string {
  return literal.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Fills every placeholder, in any mix of letter case and every occurrence of it. Values go in
 * literally ("$&" stays "$&"), and a missing value gives an empty text, never "undefined".
 * "{{userId}}" belongs to the blocks form only; a legacy text keeps it as written.
 */
export function fillPlaceholders(template: string, values: PlaceholderValues, form: TemplateForm): string {
  let filled = template;
  for (const [placeholder, value] of chain(values, form)) {
    filled = filled.replace(new RegExp(escapeRegExp(placeholder), 'gi'), () => value);
  }
  return filled;
}
