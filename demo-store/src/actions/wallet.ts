import { currentMember } from '../auth/session';
import { jsonReply } from '../http/reply';
import { walletAnswer } from '../wallet/wallet-answer';
import type { ActionDefinition } from './registry';
import { membersOnly } from './wp-json';

export const walletActions: ActionDefinition[] = [
  {
    name: 'trelmonix-wallet',
    handle: (ctx) => {
      const member = currentMember(ctx);
      return member ? jsonReply(walletAnswer(ctx.state, member)) : membersOnly();
    },
  },
];
