import { currentMember } from '../auth/session';
import { jsonReply } from '../http/reply';
import type { ActionDefinition } from './registry';
import { mustLogIn } from './wp-json';

export const walletActions: ActionDefinition[] = [
  {
    // The signed-in member's own wallet: the balance as a decimal text and the history, newest first.
    name: 'trelmonix-wallet',
    handle: (ctx) => {
      const member = currentMember(ctx);
      if (!member) return mustLogIn();
      return jsonReply({
        balance: ctx.state.wallets.balance(member.ID),
        transactions: ctx.state.wallets.transactions(member.ID),
      });
    },
  },
];
