import { of } from 'rxjs';

import { WebsitePage } from './website.page';
import { PLACEHOLDER_LOGO } from './placeholder-logo';

function page(
  readAsDataURL: () => Promise<string>,
  keep: (value: unknown) => Promise<unknown> = async (value) => value,
) {
  const posts: { action: string; body: Record<string, string> }[] = [];
  const api = { postItemNew: vi.fn((action: string, body: Record<string, string>) => (posts.push({ action, body }), of([{ res: 'Saved' }]))) };
  const files = { webViewAddress: vi.fn(async () => 'blob:http://localhost/cropped'), readAsDataURL: vi.fn(readAsDataURL) };
  const nativeStorage = { setItem: vi.fn((_key: string, value: unknown) => keep(value)) };
  const settings = { customer: { id: 57, user_status: 1 }, theme: {} };
  const config = { websiteDomains: ['velmoracard.in', 'velmora.in'], membershipCategoryId: 20, membershipProductId: 2477 };
  const toasts = { create: vi.fn(async () => ({ present: vi.fn() })) };
  const deps = [settings, config, api, {}, {}, toasts, {}, {}, nativeStorage, {}, {}, {}, files, {}, { markForCheck: vi.fn() }];
  const website = new (WebsitePage as unknown as new (...args: unknown[]) => WebsitePage)(...deps);
  return { website, posts, nativeStorage };
}

describe('the website logo', () => {
  it('sends the newly read logo and keeps it on the phone', async () => {
    const { website, posts, nativeStorage } = page(async () => 'data:image/jpeg;base64,new+logo');
    await website.resizeImageBig('file:///cache/crop-1.jpg');
    website.onSubmit();
    expect(posts[0].body['logo']).toBe('data:image/jpeg;base64,new@@@logo');
    expect(nativeStorage.setItem).toHaveBeenCalledWith('base64LogoString', 'data:image/jpeg;base64,new+logo');
  });

  it('makes the new logo current only once the phone has taken it', async () => {
    let taken!: () => void;
    const { website, posts } = page(
      async () => 'data:image/jpeg;base64,new',
      () => new Promise<void>((done) => (taken = done)),
    );
    const picked = website.resizeImageBig('file:///cache/crop-1.jpg');
    await vi.waitFor(() => expect(taken).toBeDefined());
    expect(website.base64ImageString).toBe('blob:http://localhost/cropped');
    website.onSubmit();
    expect(posts[0].body['logo']).toBe(PLACEHOLDER_LOGO.replaceAll('+', '@@@'));
    taken();
    await picked;
    expect(website.base64ImageString).toBe('data:image/jpeg;base64,new');
  });

  it('keeps showing the crop and sends the last good logo when the phone refuses the new one', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { website, posts } = page(
      async () => 'data:image/jpeg;base64,new',
      async () => Promise.reject(new Error('QuotaExceededError')),
    );
    await website.resizeImageBig('file:///cache/crop-1.jpg');
    expect(website.base64ImageString).toBe('blob:http://localhost/cropped');
    website.onSubmit();
    expect(posts[0].body['logo']).toBe(PLACEHOLDER_LOGO.replaceAll('+', '@@@'));
    warn.mockRestore();
  });

  it('tells the member when the new logo cannot be read and sends the last good one, never the file address', async () => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    const { website, posts } = page(async () => Promise.reject(new Error('File not found')));
    await website.resizeImageBig('file:///cache/crop-1.jpg');
    expect(alert).toHaveBeenCalledWith('Error in showing image' + 'File not found');
    expect(website.base64ImageString).toBe('blob:http://localhost/cropped');
    website.onSubmit();
    expect(posts[0].body['logo']).toBe(PLACEHOLDER_LOGO.replaceAll('+', '@@@'));
    alert.mockRestore();
  });
});
