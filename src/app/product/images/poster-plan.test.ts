/*
 * Checks how a poster template becomes a list of drawing steps, without any canvas: templates go
 * through posterPlan with fixed picture sizes, and the resulting steps are compared by order,
 * place and size. Most cases reduce the steps to short names, so that an order reads as a list of
 * strings. The legacy and the blocks form are covered apart, followed by the upgrade mark that
 * both can carry and the scaling of photos.
 */
import { PosterTemplate } from '../../records/poster-template';
import { addImage, PlanContext, PosterOp, PosterPictures, posterPlan } from './poster-plan';

/**
 * All three sizes differ, so a plan that took its measures from the wrong picture would show. The
 * background's centre, 500 by 400, is where the upgrade mark is expected.
 */
const pictures: PosterPictures = {
  background: { width: 1000, height: 800 },
  agent: { width: 300, height: 300 },
  client: { width: 600, height: 1200 },
};

/**
 * The viewer is not premium, so a template with its premium flag on gets the mark; the templates
 * without the flag never do.
 */
const context: PlanContext = { values: { name: 'Asha', appName: 'Velmora App' }, premium: false };

/** A short name for each drawing step, to compare drawing orders. */
function steps(ops: PosterOp[]): string[] {
  // A ring's name carries its left edge, because both rings are orange circles: with the legacy
  // fields below, "ring@14" is the agent's and "ring@492" the client's.
  return ops.map((op) => {
    if (op.kind === 'photo') return op.picture;
    if (op.kind === 'circle') return op.fill === 'orange' ? `ring@${op.left}` : 'circle';
    if (op.kind === 'text') return `text:${op.spec.text}`;
    return op.kind;
  });
}

/**
 * The defaults leave dpShow, custImg and Imgseq unset, so a case switches on just what it is
 * about. As the case's fields are spread last, an explicit undefined also removes a default.
 */
function legacy(fields: Partial<PosterTemplate>): PosterTemplate {
  return {
    path: 'bg.jpg',
    rect: [{ x: 0, y: 0, width: 10, height: 10, color: 'red' }],
    dx: 20,
    dy: 30,
    dpHeight: 100,
    cx: 500,
    cy: 40,
    CHeight: 200,
    texts: [{ text: '{{name}}' }],
    ...fields,
  };
}

describe('legacy drawing order', () => {
  // In the first two cases a client slot decides where the rectangles go: they precede the agent's
  // ring there and need no agent photo. Without the slot they follow the ring and vanish together
  // with the photo. The agent's ring can appear twice, once at the very bottom and once more at
  // its "dp" step.
  it.each<[string, Partial<PosterTemplate>, string[]]>([
    [
      'client slot: rectangles at every "dp" step, before the agent ring, even without the photo',
      { custImg: true, dpShow: false, Imgseq: ['image', 'dp', 'custImg', 'dp'] },
      ['background', 'rect', 'client', 'rect', 'text:Asha'],
    ],
    [
      'client slot with rings: bottom ring, then ring and photo at "dp", client ring before the client',
      { custImg: true, dpShow: true, dpBorder: true, CBorder: true, Imgseq: ['dp', 'image', 'custImg'] },
      ['ring@14', 'rect', 'ring@14', 'agent', 'background', 'ring@492', 'client', 'text:Asha'],
    ],
    [
      'no client slot with a sequence: ring, rectangles, photo only when the photo is shown',
      { dpShow: true, dpBorder: true, Imgseq: ['image', 'dp', 'custImg', 'other'] },
      ['ring@14', 'background', 'ring@14', 'rect', 'agent', 'text:Asha'],
    ],
    [
      'no client slot with a sequence and no photo: "dp" draws nothing',
      { dpShow: false, Imgseq: ['image', 'dp'] },
      ['background', 'text:Asha'],
    ],
    [
      'no client slot, no sequence: background first, then rectangles and photo, the ring only at the bottom',
      { dpShow: true, dpBorder: true },
      ['ring@14', 'background', 'rect', 'agent', 'text:Asha'],
    ],
    ['no client slot, no sequence, no photo', {}, ['background', 'text:Asha']],
    ['an empty rect list draws no rectangles', { rect: [], dpShow: true }, ['background', 'agent', 'text:Asha']],
  ])('%s', (_case, fields, order) => {
    // A null plan would throw at ".ops" and fail the case, so each case also proves that its
    // template can be drawn.
    expect(steps(posterPlan(legacy(fields), pictures, context)!.ops)).toEqual(order);
  });

  // The first case has no Imgseq: were custImg read as on, the plan would be null rather than
  // these two steps. In the last, a custImg that is on would bring in the rectangles at "dp".
  it.each<[string, Partial<PosterTemplate>, string[]]>([
    ['1', { dpShow: 1, dpBorder: 1, custImg: 1 }, ['background', 'text:Asha']],
    ['"true"', { dpShow: 'true', dpBorder: 'true' }, ['background', 'text:Asha']],
    ['"yes"', { dpShow: 'yes', custImg: 'yes', Imgseq: ['image', 'dp'] }, ['background', 'text:Asha']],
  ])('reads the flag value %s as off', (_case, fields, order) => {
    expect(steps(posterPlan(legacy(fields), pictures, context)!.ops)).toEqual(order);
  });

  // Both give null for the whole plan, not a poster with parts left out.
  it.each<[string, Partial<PosterTemplate>]>([
    ['a client slot without a sequence', { custImg: true }],
    ['no texts', { texts: undefined }],
  ])('does not draw a template with %s', (_case, fields) => {
    expect(posterPlan(legacy(fields), pictures, context)).toBeNull();
  });

  // The agent's ring lies 6 pixels outside the photo: 20 - 6 = 14, 30 - 6 = 24, and 100 / 2 + 6 =
  // 56. The client's uses 8: 500 - 8 = 492, 40 - 8 = 32, and 200 / 2 + 8 = 108. The sequence has
  // no "dp" step, so the agent's only ring is the bottom one.
  it('places the rings as the format says', () => {
    const ops = posterPlan(legacy({ custImg: true, dpShow: true, dpBorder: true, CBorder: true, Imgseq: ['custImg'] }), pictures, context)!.ops;
    expect(ops.filter((op) => op.kind === 'circle')).toEqual([
      { kind: 'circle', left: 14, top: 24, radius: 56, fill: 'orange' },
      { kind: 'circle', left: 492, top: 32, radius: 108, fill: 'orange' },
    ]);
  });

  it('is as wide as the background whatever canvasWidth says, and as high as canvasHeight', () => {
    const plan = posterPlan(legacy({ canvasWidth: 500, canvasHeight: 900 }), pictures, context)!;
    expect([plan.width, plan.height]).toEqual([1000, 900]);
  });

  it('does not read the blocks of a legacy record', () => {
    const plan = posterPlan(legacy({ rect: [], blocks: [{ type: 'circle', radius: 5 }] }), pictures, context)!;
    expect(steps(plan.ops)).toEqual(['background', 'text:Asha']);
  });
});

describe('blocks drawing', () => {
  // The result may be null, which the last table of this group relies on; the other tests assert
  // that it is not.
  const blocks = (list: PosterTemplate['blocks'], fields: Partial<PosterTemplate> = {}) =>
    posterPlan({ path: 'bg.jpg', blocks: list, ...fields }, pictures, context);

  it('draws the blocks in order and skips a block of an unknown type', () => {
    const plan = blocks([{ type: 'image' }, { type: 'star' }, { type: 'dp' }, { type: 'cImage' }, { type: 'text', text: 'x' }, { type: 'rect' }]);
    expect(steps(plan!.ops)).toEqual(['background', 'agent', 'client', 'text:x', 'rect']);
  });

  it('places a circle by the top left corner of its bounding square', () => {
    expect(blocks([{ type: 'circle', x: 10, y: 20, radius: 5, color: 'blue' }])!.ops).toEqual([
      { kind: 'circle', left: 10, top: 20, radius: 5, fill: 'blue' },
    ]);
  });

  // A canvas size of 0 counts as not given. An empty block list is still a plan, with a size and
  // no steps, unlike a missing list.
  it.each<[string, Partial<PosterTemplate>, [number, number]]>([
    ['the background size by default', {}, [1000, 800]],
    ['the canvas size when given', { canvasWidth: 1080, canvasHeight: 1350 }, [1080, 1350]],
    ['the background size when the canvas size is 0', { canvasWidth: 0, canvasHeight: 0 }, [1000, 800]],
  ])('is %s', (_case, fields, size) => {
    const plan = blocks([], fields)!;
    expect([plan.width, plan.height]).toEqual(size);
    expect(plan.ops).toEqual([]);
  });

  // One text block without text gives up the whole poster, even though the image block before it
  // could be drawn.
  it.each<[string, PosterTemplate['blocks']]>([
    ['no blocks', undefined],
    ['a text block without text', [{ type: 'image' }, { type: 'text', x: 1 }]],
  ])('does not draw a template with %s', (_case, list) => {
    expect(blocks(list)).toBeNull();
  });

  it('leaves out a photo that could not be loaded', () => {
    const plan = posterPlan({ path: 'bg.jpg', blocks: [{ type: 'dp' }, { type: 'image' }] }, { ...pictures, agent: null }, context);
    expect(steps(plan!.ops)).toEqual(['background']);
  });
});

describe('the upgrade mark', () => {
  // The canvas centre would be 1000 by 150, far from the background's 500 by 400, so the two
  // cannot be confused.
  const template: PosterTemplate = { path: 'bg.jpg', blocks: [{ type: 'image' }], premium: true, premSize: 60, premColor: '#f00', canvasWidth: 2000, canvasHeight: 300 };

  it('comes last, centred on the background rather than on the canvas', () => {
    const ops = posterPlan(template, pictures, context)!.ops;
    expect(ops.at(-1)).toEqual({ kind: 'mark', left: 500, top: 400, fontSize: 60, fill: '#f00' });
  });

  it('is left out for a viewer who counts as premium, and on a template without premium', () => {
    expect(steps(posterPlan(template, pictures, { ...context, premium: true })!.ops)).toEqual(['background']);
    expect(steps(posterPlan({ ...template, premium: 0 }, pictures, context)!.ops)).toEqual(['background']);
    // The same strict reading of flags as for the legacy ones: these values leave the mark out
    // although the viewer is not premium.
    for (const premium of [1, 'true', 'yes'])
      expect(steps(posterPlan({ ...template, premium }, pictures, context)!.ops)).toEqual(['background']);
  });
});

describe('addImage', () => {
  // In the first row the width alone would give 300 / 300 = 1, but the height replaces it with 150
  // / 300 = 0.5. The clip radius ignores the scale: without a radius it is half the natural
  // height, and in the last row 300 photo pixels at 0.25 show as 75 on the poster.
  it.each<[string, { width?: number; height?: number; radius?: number }, { width: number; height: number }, number, number]>([
    ['the height decides the scale', { width: 300, height: 150 }, { width: 300, height: 300 }, 0.5, 150],
    ['only a width scales to it', { width: 150 }, { width: 300, height: 600 }, 0.5, 300],
    ['no size keeps the natural size', {}, { width: 300, height: 300 }, 1, 150],
    ['a radius of 0 counts as none', { height: 300, radius: 0 }, { width: 800, height: 600 }, 0.5, 300],
    ['a radius is in the photo’s own pixels', { height: 300, radius: 300 }, { width: 1200, height: 1200 }, 0.25, 300],
  ])('%s', (_case, slot, natural, scale, clipRadius) => {
    expect(addImage(natural, { x: 5, y: 6, ...slot })).toEqual({ left: 5, top: 6, scale, clipRadius });
  });
});
