import { currentMember } from '../auth/session';
import { jsonReply } from '../http/reply';
import { topupNonce } from '../wallet/topup-form';
import type { ActionDefinition } from './registry';
import { mustLogIn } from './wp-json';

export const walletActions: ActionDefinition[] = [
  {
    // The signed-in member's own wallet: the balance as a decimal text, the history, newest first,
    // and the nonce of the wallet extension's top-up form.
    name: 'trelmonix-wallet',
    handle: (ctx) => {
      const member = currentMember(ctx);
      if (!member) return mustLogIn();
      return jsonReply({
        balance: ctx.state.wallets.balance(member.ID),
        transactions: ctx.state.wallets.transactions(member.ID),
        woo_wallet_topup: topupNonce(ctx, member),
      });
    },
  },
];
