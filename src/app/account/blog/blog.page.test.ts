/*
 * Checks how the blog post page moves between the copy left in the shared Post holder and the
 * answer of the site. The page is built by hand and its lifecycle hooks are called directly, so
 * each test decides when an answer arrives.
 */
import { ActivatedRoute } from '@angular/router';

import { fakeApi } from '../../../testing/fake-api';
import { Post } from '../../data/post';
import { Settings } from '../../data/settings';
import { BlogPage } from './blog.page';

/**
 * A holder can be passed in so that two pages share one, while each page gets its own backend.
 */
function setup(id: string, holder = new Post()) {
  const backend = fakeApi();
  // A Map is enough for the route, because the page only calls get('id') on it.
  const page = new BlogPage({ theme: {} } as unknown as Settings, backend.api, holder, {
    snapshot: { paramMap: new Map([['id', id]]) },
  } as unknown as ActivatedRoute);
  return { page, backend, holder };
}

describe('BlogPage', () => {
  it('shows the list’s copy at once, then the site’s post with its comments', () => {
    const holder = new Post();
    holder.post.post = { id: 901, title: 'From the list' };
    const { page, backend } = setup('901', holder);
    page.ngOnInit();
    expect(page.post?.title).toBe('From the list');
    expect(backend.calls[0].endpoint).toBe('/api/core/get_post/?id=901');
    backend.answer('/api/core/get_post/?id=901', {
      post: { id: 901, title: 'Loaded', comments: [{ name: 'A' }] },
    });
    expect(page.post?.comments).toEqual([{ name: 'A' }]);
  });

  it('never lets the late answer of a page already left replace a later post', () => {
    const holder = new Post();
    const first = setup('901', holder);
    first.page.ngOnInit();
    first.page.ngOnDestroy();
    holder.post.post = { id: 902, title: 'Second' };
    const second = setup('902', holder);
    second.page.ngOnInit();
    // The first page is already destroyed, so its callback must return before it writes to the
    // holder both pages share.
    first.backend.answer('/api/core/get_post/?id=901', { post: { id: 901, title: 'First' } });
    expect(second.page.post?.title).toBe('Second');
  });

  it('keeps the list’s copy when the request fails, and tells an unknown post apart', () => {
    const holder = new Post();
    holder.post.post = { id: 5, title: 'Copy' };
    const { page, backend } = setup('5', holder);
    page.ngOnInit();
    // Null counts as no answer; failed stays false because the list's copy can still be shown.
    backend.answer('/api/core/get_post/?id=5', null);
    expect([page.post?.title, page.failed]).toEqual(['Copy', false]);
    page.getPost();
    // An object without a post is an answer: it replaces the copy in the holder, which empties the
    // page and sets missing.
    backend.answer('/api/core/get_post/?id=5', { status: 'error', error: 'Not found.' });
    expect([page.post, page.missing]).toEqual([undefined, true]);
  });
});
