/*
 * Lets an agent see the customers they referred and those customers' orders. Both handlers first
 * go through referredMembers, which returns either the members or a finished refusal;
 * Array.isArray tells the two apart, and a refusal is passed on unchanged.
 */
import { currentMember } from '../auth/session';
import { requestField, type RequestContext } from '../http/context';
import { jsonReply, type Reply } from '../http/reply';
import type { Member } from '../state';
import type { ActionDefinition } from './registry';
import { mustLogIn, wpError } from './wp-json';

/** The members the agent brought in; only the agent may ask, and only with the own id. */
function referredMembers(ctx: RequestContext): Member[] | Reply {
  const member = currentMember(ctx);
  if (!member) return mustLogIn();
  // A missing or non-numeric id gets a 400 and another member's id a 403, both before any member
  // is listed.
  const asked = requestField(ctx, 'vendor_id') ?? '';
  if (!/^\d+$/.test(asked)) return wpError('Missing vendor_id.', 400);
  if (Number(asked) !== member.ID) return wpError('Not allowed.', 403);
  return [...ctx.state.members.values()].filter((m) => m.referredBy === member.ID);
}

/** "2026-12-05T16:07:00" in the form PHP's DateTime serialises to JSON. */
const phpDate = (date: string) => ({
  date: `${date.replace('T', ' ')}.000000`,
  timezone_type: 3,
  timezone: 'Asia/Kolkata',
});

export const referralActions: ActionDefinition[] = [
  {
    // Orders of the referred customers, keyed by order number.
    name: 'get_orders_by_vendor',
    handle: (ctx) => {
      const members = referredMembers(ctx);
      if (!Array.isArray(members)) return members;
      // Gives the order query its customer ids and then finds each order's customer without
      // searching the list again.
      const byId = new Map(members.map((m) => [m.ID, m]));
      const orders = ctx.state.orders.ofCustomers([...byId.keys()]);
      // JavaScript puts whole-number keys in ascending order, so order 12 comes before order 105
      // whatever order the query returned. With no orders the answer is an empty object.
      return jsonReply(
        Object.fromEntries(
          orders.map((order) => [
            String(order.id),
            {
              id: order.id,
              status: order.status,
              total: order.total,
              name: byId.get(order.customer_id)?.display_name ?? '',
              phone: byId.get(order.customer_id)?.user_login ?? '',
              date: phpDate(order.date_created),
              payment_method_title: order.payment_method_title,
            },
          ]),
        ),
      );
    },
  },
  {
    // The referred customers as WordPress user records, without their secrets.
    name: 'get_customers_by_vendor',
    handle: (ctx) => {
      const members = referredMembers(ctx);
      if (!Array.isArray(members)) return members;
      // Fields are picked by name, so a field added to Member later stays out of the answer until
      // it is listed here. The outer ID is a number while the one in `data` is text, as is the
      // level: 2 goes out as "2".
      return jsonReply(
        members.map((m) => ({
          ID: m.ID,
          data: {
            ID: String(m.ID),
            user_login: m.user_login,
            display_name: m.display_name,
            user_registered: m.user_registered,
            user_status: String(m.level),
          },
          roles: m.roles,
        })),
      );
    },
  },
];
