/*
 * Checks how a poster record is assigned to one of the two drawing forms, and how the body of a
 * category file becomes a template list or a null that stands for a failed fetch.
 */
import { parseTemplateList, PosterTemplate, templateForm } from './poster-template';

describe('templateForm', () => {
  it.each<[string, Partial<PosterTemplate>, string]>([
    ['a rect list marks the legacy form', { rect: [{ x: 0 }], texts: [] }, 'legacy'],
    ['an empty rect list still marks it', { rect: [], blocks: [{ type: 'image' }] }, 'legacy'],
    ['a "rect" block does not', { blocks: [{ type: 'rect', x: 1 }] }, 'blocks'],
    ['a record without either is of the blocks form', {}, 'blocks'],
    ['a rect that is no list does not count', { rect: {} as never }, 'blocks'],
  ])('%s', (_case, record, form) => {
    // Only `path` is required of a record, so each case adds just the members that matter to the
    // choice.
    expect(templateForm({ path: 'bg.jpg', ...record })).toBe(form);
  });
});

describe('parseTemplateList', () => {
  it('keeps the list in order and drops entries that are not records', () => {
    // Both null and `[1]` have typeof "object", so each needs its own check to be dropped.
    const list = parseTemplateList([{ path: 'a' }, null, 'x', [1], { path: 'b' }]);
    expect(list?.map((t) => t.path)).toEqual(['a', 'b']);
  });

  it.each([[{ templates: [] }], ['text'], [null], [42]])('treats %j as a failed fetch', (body) => {
    expect(parseTemplateList(body)).toBeNull();
  });

  it('answers an empty category as an empty list', () => {
    expect(parseTemplateList([])).toEqual([]);
  });
});
