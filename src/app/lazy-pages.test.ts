/*
 * Covers the two promises page loading makes: a kept loader shares one load but forgets a failure,
 * and the registration preload always lets the start go on.
 */
import { kept, lazyPages, preloadRegistration } from './lazy-pages';

describe('kept', () => {
  it('loads a module once, however often it is asked for', async () => {
    const load = vi.fn(async () => 'module');
    const page = kept(load);
    const first = page();
    // The very same promise, even while the load is still under way.
    expect(page()).toBe(first);
    await first;
    expect(page()).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads again after a failed load, so that a later navigation can still open the page', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('module');
    const page = kept(load);
    await expect(page()).rejects.toThrow('offline');
    await expect(page()).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('preloadRegistration', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('holds a start back no longer than its bound when the code never comes, nor when it fails', async () => {
    vi.useFakeTimers();
    // The spy takes effect because `preloadRegistration` looks up `lazyPages.register` at each
    // call.
    const hung = vi.spyOn(lazyPages, 'register').mockReturnValue(new Promise(() => undefined));
    let done = false;
    void preloadRegistration(1500).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(1499);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);

    hung.mockRejectedValue(new Error('offline'));
    // The fake clock is not moved here, so the caught failure itself must end the wait, not the
    // deadline.
    await expect(preloadRegistration(1500)).resolves.toBeUndefined();
  });
});
