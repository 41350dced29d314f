import { currentMember } from '../auth/session';
import { requestField } from '../http/context';
import { jsonReply } from '../http/reply';
import type { ActionDefinition } from './registry';
import { mustLogIn, wpError } from './wp-json';

/** Video names are the customer id, "-" and the product id. */
const VIDEO_NAME = /^(\d+)-(\d+)$/;

export const videoMakerActions: ActionDefinition[] = [
  {
    /**
     * The video maker: accepts the request at once and answers the file name; the video folder
     * serves the file once the scenario's making time has passed.
     */
    name: 'create_my_video',
    handle: (ctx) => {
      // Only a member has videos made, and only under their own name: another member's name would replace
      // that member's video.
      const member = currentMember(ctx);
      if (!member) return mustLogIn();
      const name = requestField(ctx, 'videoName') ?? '';
      const parts = VIDEO_NAME.exec(name);
      if (parts && Number(parts[1]) !== member.ID) return wpError('That video is not yours.', 403);
      const product = ctx.state.catalog.publishedProduct(Number(parts?.[2]));
      const kind = product?.attributes.find((entry) => entry.name === 'product_type')?.options[0];
      if (!parts || !product || kind !== 'Video' || requestField(ctx, 'productId') !== parts[2])
        return wpError('Invalid video request.', 400);
      const fileName = `${name}.mp4`;
      ctx.state.videos.set(fileName, {
        productId: product.id,
        memberId: member.ID,
        readyAt: Date.now() + ctx.state.scenario.videoReadyMs,
      });
      return jsonReply([{ image: fileName }]);
    },
  },
];
