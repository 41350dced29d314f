import type { BlogPostSeed } from '../fixtures';
import type { RequestContext } from '../http/context';
import type { Handler } from '../http/handler';
import { jsonReply } from '../http/reply';
import { siteMarkup, uploadUrl } from '../catalog/uploads';

/** A post as the site's JSON API plugin writes it, with image addresses on this site. */
function toPost(ctx: RequestContext, post: BlogPostSeed) {
  const sizes = Object.fromEntries(
    Object.entries(post.thumbnail_images ?? {}).map(([name, size]) => [
      name,
      { ...size, url: uploadUrl(ctx.site, size.url) },
    ]),
  );
  return {
    ...post,
    excerpt: siteMarkup(ctx.site, post.excerpt),
    content: siteMarkup(ctx.site, post.content),
    comments: post.comments.map((comment) => ({
      ...comment,
      content: siteMarkup(ctx.site, comment.content),
    })),
    type: 'post',
    slug: `post-${post.id}`,
    url: `${ctx.site}/blog/post-${post.id}/`,
    status: 'publish',
    title_plain: post.title,
    comment_count: post.comments.length,
    ...(post.thumbnail_images ? { thumbnail_images: sizes } : {}),
  };
}

const wholeNumber = (text: string | null) => (text && /^\d+$/.test(text) ? Number(text) : 0);

/** /api/core/get_recent_posts/?page=N: the newest posts first, a page at a time. */
export const recentPosts: Handler = (ctx) => {
  const { perPage, posts } = ctx.state.blog;
  const page = Math.max(1, wholeNumber(ctx.query.get('page')));
  const shown = posts.slice((page - 1) * perPage, page * perPage);
  return jsonReply({
    status: 'ok',
    count: shown.length,
    count_total: posts.length,
    pages: Math.ceil(posts.length / perPage),
    posts: shown.map((post) => toPost(ctx, post)),
  });
};

/** /api/core/get_post/?id=N: one post with its comments; an unknown id is the plugin's error record. */
export const onePost: Handler = (ctx) => {
  const id = wholeNumber(ctx.query.get('id'));
  const post = ctx.state.blog.posts.find((p) => p.id === id);
  if (!post) return jsonReply({ status: 'error', error: 'Not found.' });
  return jsonReply({ status: 'ok', post: toPost(ctx, post) });
};
