/*
 * Exercises the order in which PosterComposer drives its canvas, with a fake in place of the
 * isolated frame and a fake clock in place of real waiting. The fake logs its calls in a shared
 * record that openComposer resets, and a recipe's run stays open until answerRun settles it, so a
 * test decides when and in which order recipes return. Tests then move the clock over the 900 ms
 * wait and compare both the result of compose or png and the logged calls.
 */
import { ViewRefresh } from '../../view-refresh';

import { PosterCanvas, PosterComposer } from './poster-composer.service';
import { FrameText, RunOutcome } from './poster-frame';
import { PosterFonts } from './poster-fonts';

/**
 * Stands in for the isolated frame: records what each render asked of it; runs answer when told to. Like the frame,
 * it ends a render once its wait is over, unless a newer render cleared the canvas meanwhile.
 */
const frame = {
  calls: [] as string[],
  pendingRuns: [] as { render: number; settle: (outcome: RunOutcome) => void }[],
  cleared: 0,
};

/**
 * Runs are not logged in calls, only queued in pendingRuns, so the expected call lists below go
 * straight from clear to text.
 */
class FakeCanvas implements PosterCanvas {
  /** The frame gave no poster (it answered with something that is not one). */
  static refusesSnapshots = false;
  size(width: number, height: number) {
    frame.calls.push(`size ${width}x${height}`);
    return Promise.resolve();
  }
  /**
   * Remembers the newest render number, against which finish later decides whether its own render
   * still counts.
   */
  clear(render: number) {
    frame.calls.push(`clear ${render}`);
    frame.cleared = render;
    return Promise.resolve();
  }
  run(render: number) {
    return new Promise<RunOutcome>((settle) => frame.pendingRuns.push({ render, settle }));
  }
  finish(render: number, text: FrameText | null, delay: number) {
    return new Promise<Blob | null>((done) =>
      setTimeout(() => {
        // Compared when the delay ends, not when it starts: if render 1 is waiting and clear 2
        // comes in, render 1 ends with null and logs neither text nor snapshot.
        if (render !== frame.cleared) return done(null);
        if (text) frame.calls.push(`text ${render} ${text.text}`);
        done(this.snapshot());
      }, delay),
    );
  }
  snapshot() {
    frame.calls.push('snapshot');
    if (FakeCanvas.refusesSnapshots) return Promise.resolve(null);
    return Promise.resolve(new Blob([String(frame.calls.length)], { type: 'image/png' }));
  }
  destroy() {}
}

/**
 * The code is never executed here; whether a recipe succeeds depends on the outcome given to
 * answerRun.
 */
const recipe = { code: 'recipe', photos: [] };
const stamp = () => ({
  text: 'stamp',
  font: '11px x',
  color: '#000',
  align: 'right' as const,
  x: 0,
  y: 0,
});

/**
 * Every test starts here, because the record is shared by the whole module. Opening sizes the
 * canvas at once, which is why each full call list begins with the size.
 */
function openComposer(): PosterComposer {
  frame.calls = [];
  frame.pendingRuns = [];
  frame.cleared = 0;
  const fonts = { all: () => Promise.resolve([]) } as unknown as PosterFonts;
  const views = { refresh: () => undefined } as unknown as ViewRefresh;
  const composer = new PosterComposer(fonts, () => new FakeCanvas(), views);
  composer.open(document.createElement('div'), 1080, 1080);
  return composer;
}

/**
 * The composer awaits clear before it calls run, so the run is not queued yet when compose
 * returns; hence the polling. The index counts runs since openComposer, in the order they were
 * asked for.
 */
async function answerRun(index: number, outcome: RunOutcome = { ok: true }): Promise<void> {
  await vi.waitFor(() => expect(frame.pendingRuns.length).toBeGreaterThan(index));
  frame.pendingRuns[index].settle(outcome);
}

describe('poster renders', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('stamp and snapshot 900 ms after the recipe returned', async () => {
    const composer = openComposer();
    const result = composer.compose(recipe, stamp);
    await answerRun(0);
    // The wait starts when the run is answered, so 899 ms must show no stamp and one more
    // millisecond must bring it.
    await vi.advanceTimersByTimeAsync(899);
    expect(frame.calls).not.toContain('text 1 stamp');
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBeInstanceOf(Blob);
    expect(frame.calls).toEqual(['size 1080x1080', 'clear 1', 'text 1 stamp', 'snapshot']);
  });

  it('keep an older render off the poster once a newer one begins: one stamp, by the newer', async () => {
    const composer = openComposer();
    const older = composer.compose(recipe, stamp);
    await answerRun(0);
    // The older render is now 500 ms into its wait, so the newer one interrupts a finish that is
    // already under way.
    await vi.advanceTimersByTimeAsync(500);
    const newer = composer.compose(recipe, stamp);
    await answerRun(1);
    await vi.advanceTimersByTimeAsync(2000);
    expect(await older).toBeNull();
    expect(await newer).toBeInstanceOf(Blob);
    expect(frame.calls.filter((call) => call.startsWith('text'))).toEqual(['text 2 stamp']);
  });

  it('drop a render whose recipe returns only after a newer render began', async () => {
    const composer = openComposer();
    const older = composer.compose(recipe, stamp);
    const newer = composer.compose(recipe, stamp);
    // Answered in reverse order: the older recipe returns when render 2 is current, so compose
    // gives up before it asks for a finish at all.
    await answerRun(1);
    await answerRun(0);
    await vi.advanceTimersByTimeAsync(2000);
    expect(await older).toBeNull();
    expect(await newer).toBeInstanceOf(Blob);
    expect(frame.calls.filter((call) => call.startsWith('text'))).toEqual(['text 2 stamp']);
  });

  it('end a failed recipe with no text and no snapshot', async () => {
    const composer = openComposer();
    const result = composer.compose({ code: 'broken', photos: [] }, stamp);
    await answerRun(0, { ok: false, error: 'SyntaxError' });
    // Runs well past the 900 ms, so that a text or snapshot arriving late would show up in the
    // calls.
    await vi.advanceTimersByTimeAsync(2000);
    expect(await result).toBe('failed');
    expect(frame.calls).toEqual(['size 1080x1080', 'clear 1']);
  });

  it('let an export wait for the latest render to be stamped', async () => {
    const composer = openComposer();
    void composer.compose(recipe, stamp);
    await answerRun(0);
    let exported = false;
    const png = composer.png().then((blob) => ((exported = true), blob));
    await vi.advanceTimersByTimeAsync(899);
    expect(exported).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await png).toBeInstanceOf(Blob);
    // The first snapshot belongs to the render's own finish, the second to the export, which takes
    // a fresh one once the render has settled.
    expect(frame.calls.slice(-3)).toEqual(['text 1 stamp', 'snapshot', 'snapshot']);
  });

  it('run no recipe where none may run, and still stamp the base fill', async () => {
    const composer = openComposer();
    const result = composer.compose(null, stamp);
    // No run needs answering: with a null recipe the wait follows directly on clear.
    await vi.advanceTimersByTimeAsync(900);
    expect(await result).toBeInstanceOf(Blob);
    expect(frame.pendingRuns).toEqual([]);
    expect(frame.calls).toEqual(['size 1080x1080', 'clear 1', 'text 1 stamp', 'snapshot']);
  });

  it('end as failed when the frame hands back no poster', async () => {
    const composer = openComposer();
    FakeCanvas.refusesSnapshots = true;
    try {
      const result = composer.compose(recipe, stamp);
      await answerRun(0);
      await vi.advanceTimersByTimeAsync(900);
      expect(await result).toBe('failed');
    } finally {
      // The flag is static and would make the later tests fail too if an assertion threw before it
      // was reset.
      FakeCanvas.refusesSnapshots = false;
    }
  });

  it('export nothing after a recipe that overran its time, until the next render', async () => {
    const composer = openComposer();
    const failed = composer.compose(recipe, stamp);
    await answerRun(0, { ok: false, error: 'timeout' });
    expect(await failed).toBe('failed');
    // The canvas object still exists here; png gives null because the timeout outcome marked its
    // content as lost. The clear of the next render lifts that mark.
    expect(await composer.png()).toBeNull();
    void composer.compose(recipe, stamp);
    // Index 1, since the run that timed out stays in the queue at index 0.
    await answerRun(1);
    await vi.advanceTimersByTimeAsync(900);
    expect(await composer.png()).toBeInstanceOf(Blob);
  });
});
