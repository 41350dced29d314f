/*
 * Answers the home content, which homeContent builds with the current member, if there is one.
 */
import { currentMember } from '../auth/session';
import { homeContent } from '../home/home-content';
import { jsonReply } from '../http/reply';
import type { ActionDefinition } from './registry';

export const homeActions: ActionDefinition[] = [
  {
    name: 'trelmonix-keys',
    handle: (ctx) => jsonReply(homeContent(ctx, currentMember(ctx))),
    readOnly: true,
  },
];
