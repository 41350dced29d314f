import { currentMember } from '../auth/session';
import { requestField } from '../http/context';
import { jsonReply } from '../http/reply';
import type { ActionDefinition } from './registry';
import { mustLogIn } from './wp-json';

export const pushActions: ActionDefinition[] = [
  {
    // Keeps the push identity of the signed-in member's phone; a visitor has none to keep.
    name: 'trelmonix-update_user_notification',
    handle: (ctx) => {
      const member = currentMember(ctx);
      if (!member) return mustLogIn();
      const userId = (requestField(ctx, 'onesignal_user_id') ?? '').trim();
      if (userId === '') return jsonReply({ status: false });
      member.push = { userId, pushToken: requestField(ctx, 'onesignal_push_token') ?? '' };
      return jsonReply({ status: true });
    },
  },
];
