import { JpegEncoder } from './jpeg-encoding';
import { PosterFontLoader } from './poster-fonts.service';
import { posterLibrary } from './poster-library-load';
import { PosterRenderer } from './poster-renderer.service';

describe('PosterRenderer', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('readies the text splitter within a short bound on a page that is never idle', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // A busy page runs an idle callback only once its timeout, when it has one, is over.
    vi.stubGlobal('requestIdleCallback', (work: () => void, options?: IdleRequestOptions) =>
      options?.timeout === undefined ? 0 : setTimeout(work, options.timeout),
    );
    // Readying the splitter is its first segmentation.
    const segment = vi.spyOn(Intl.Segmenter.prototype, 'segment');
    new PosterRenderer({} as PosterFontLoader, {} as JpegEncoder);
    await posterLibrary();
    await vi.advanceTimersByTimeAsync(0);
    expect(segment).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(segment).toHaveBeenCalledTimes(1);
  });
});
