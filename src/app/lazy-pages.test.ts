import { kept } from './lazy-pages';

describe('kept', () => {
  it('loads a module once, however often it is asked for', async () => {
    const load = vi.fn(async () => 'module');
    const page = kept(load);
    const first = page();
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
