import { currentMember } from '../auth/session';
import { localDate } from '../dates';
import { requestField, type RequestContext } from '../http/context';
import type { Reply } from '../http/reply';
import { confirmedPremiumPayment } from '../payments/gateway-payments';
import type { Member } from '../state';
import type { ActionDefinition } from './registry';
import { mustLogIn, wpError, wpSuccess } from './wp-json';

const PREMIUM_LEVEL = 2;
const YEAR_MS = 365 * 24 * 60 * 60 * 1000;

/** The signed-in member named by the request's `user_id`, else the refusal: one member never acts for another. */
function ownMember(ctx: RequestContext): { member: Member } | { refusal: Reply } {
  const member = currentMember(ctx);
  if (!member) return { refusal: mustLogIn() };
  if (requestField(ctx, 'user_id')?.trim() !== String(member.ID)) {
    return { refusal: wpError('You can only see your own membership.', 403) };
  }
  return { member };
}

const statusOf = (member: Member) => ({
  user_status: String(member.level),
  expDate: member.expDate ?? '',
});

/** A year of membership from today, or from the end of the year already paid for. */
function extendedEnd(member: Member): string {
  const current = member.expDate ? new Date(`${member.expDate}T23:59:59`).getTime() : 0;
  return localDate(new Date(Math.max(current, Date.now()) + YEAR_MS));
}

export const membershipActions: ActionDefinition[] = [
  {
    name: 'check_user_status',
    handle: (ctx) => {
      const own = ownMember(ctx);
      return 'refusal' in own ? own.refusal : wpSuccess(statusOf(own.member));
    },
    readOnly: true,
  },
  {
    // Grants the level only for an order that the gateway recorded as paid at the premium price.
    name: 'update_user_status',
    handle: (ctx) => {
      const own = ownMember(ctx);
      if ('refusal' in own) return own.refusal;
      const { member } = own;
      if (requestField(ctx, 'user_Premium') !== String(PREMIUM_LEVEL)) {
        return wpError('Unknown membership level.', 400);
      }
      const payment = confirmedPremiumPayment(
        ctx.state,
        requestField(ctx, 'orderId') ?? '',
        member.ID,
      );
      if (!payment) return wpError('The payment for this order could not be confirmed.', 402);
      if (!payment.granted) {
        payment.granted = true;
        member.expDate = extendedEnd(member);
        member.level = Math.max(member.level, PREMIUM_LEVEL);
      }
      return wpSuccess(statusOf(member));
    },
  },
];
