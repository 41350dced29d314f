/*
 * Looks up a content page by its number and answers its title, markup and image, passing the
 * stored texts through helpers that take the request's site.
 */
import { siteMarkup, uploadUrl } from '../catalog/uploads';
import { requestField } from '../http/context';
import { jsonReply, textReply } from '../http/reply';
import type { ActionDefinition } from './registry';

/** A content page of the site by `page_id`; an unknown page answers WordPress's bare "0". */
export const contentPageActions: ActionDefinition[] = [
  {
    name: 'trelmonix-page_content',
    handle: (ctx) => {
      const raw = requestField(ctx, 'page_id') ?? '';
      // Without the digits test a missing `page_id` would become page number 0.
      const page = /^\d+$/.test(raw) ? ctx.state.pages.get(Number(raw)) : undefined;
      if (!page) return textReply('0', 'text/html');
      return jsonReply({
        ID: page.id,
        post_title: page.post_title,
        post_content: siteMarkup(ctx.site, page.post_content),
        image: page.image ? uploadUrl(ctx.site, page.image) : page.image,
      });
    },
  },
];
