import { PosterTemplate } from '../../records/poster-template';
import { JpegEncoder } from './jpeg-encoding';
import { PosterFontLoader } from './poster-fonts.service';
import { PosterRenderer } from './poster-renderer.service';

const TEMPLATE: PosterTemplate = {
  title: 'Good Morning',
  path: '/pictures/sunrise-1080x1080.png',
  blocks: [{ type: 'image' }, { type: 'text', text: 'Good Morning', x: 540, y: 300 }],
} as PosterTemplate;

describe('PosterRenderer', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('leaves the text splitter alone while the first poster is still to paint, on a page that is never idle', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // A busy page runs an idle callback only once its timeout, when it has one, is over.
    vi.stubGlobal('requestIdleCallback', (work: () => void, options?: IdleRequestOptions) =>
      options?.timeout === undefined ? 0 : setTimeout(work, options.timeout),
    );
    // Readying the splitter is its first segmentation: its grapheme rules would hold up the painting.
    const segment = vi.spyOn(Intl.Segmenter.prototype, 'segment');
    new PosterRenderer({} as PosterFontLoader, {} as JpegEncoder);
    // Ten times the renderer's idle bound of 100 ms: work queued by the constructor would have run
    // by now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(segment).not.toHaveBeenCalled();
  });

  it('asks for the poster families as a drawing starts, beside its pictures, not once they are in', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Pictures that are still on their way.
    Object.defineProperty(HTMLImageElement.prototype, 'decode', {
      value: () => new Promise(() => undefined),
      configurable: true,
    });
    const fonts = { load: vi.fn(() => new Promise<void>(() => undefined)) };
    const renderer = new PosterRenderer(fonts as unknown as PosterFontLoader, {} as JpegEncoder);
    try {
      // The drawing never settles, so it is not awaited. The families are requested before its
      // first await, which is why the check can follow directly.
      void renderer.draw(TEMPLATE, {
        agentPhoto: 'assets/image/dafault.jpg',
        clientPhoto: () => '',
        context: () => ({ values: { appName: 'Velmora' }, premium: false }),
      });
      expect(fonts.load).toHaveBeenCalledTimes(1);
    } finally {
      // The clean-up after each test does not undo defineProperty, so the property is removed here
      // even when the check fails; being configurable makes that possible.
      delete (HTMLImageElement.prototype as { decode?: unknown }).decode;
    }
  });
});
