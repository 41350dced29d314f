import { PosterBlock, PosterTemplate, templateForm } from '../../records/poster-template';

/** The editor's input that also names the customer for "{{customerName}}" on every later poster. */
export const CUSTOMER_INPUT = 'customer';

export interface EditorInput {
  name: string;
  value: string;
}

function editableBlocks(template: PosterTemplate): PosterBlock[] {
  if (templateForm(template) === 'legacy') return [];
  return (template.blocks ?? []).filter((block) => block?.type === 'text' && !!block.id);
}

/** One input per editable text block, in block order, holding the text as written (placeholders included). */
export function editorInputs(template: PosterTemplate): EditorInput[] {
  return editableBlocks(template).map((block) => ({ name: block.id as string, value: block.text ?? '' }));
}

/**
 * Writes the editor's values into the template's editable blocks (blocks sharing an id get the
 * value of that name) and answers the customer name: the "customer" input's value when the editor
 * had one, else the name as it was.
 */
export function applyEdits(template: PosterTemplate, values: Record<string, unknown>, customerName: string): string {
  for (const block of editableBlocks(template)) {
    const value = values[block.id as string];
    if (typeof value === 'string') block.text = value;
  }
  const customer = values[CUSTOMER_INPUT];
  return typeof customer === 'string' ? customer : customerName;
}
