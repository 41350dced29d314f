import { currentMember } from '../auth/session';
import { requestField } from '../http/context';
import type { ActionDefinition } from './registry';
import { mustLogIn, wpError, wpSuccess } from './wp-json';

export const membershipActions: ActionDefinition[] = [
  {
    // Answers only for the signed-in member: one member is never told another's status.
    name: 'check_user_status',
    handle: (ctx) => {
      const member = currentMember(ctx);
      if (!member) return mustLogIn();
      if (requestField(ctx, 'user_id')?.trim() !== String(member.ID)) {
        return wpError('You can only see your own membership.', 403);
      }
      return wpSuccess({ user_status: String(member.level), expDate: member.expDate ?? '' });
    },
  },
];
