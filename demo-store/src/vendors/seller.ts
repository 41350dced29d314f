import { currentMember } from '../auth/session';
import type { RequestContext } from '../http/context';
import type { Member } from '../state';

/** The member of the login cookie when the account is a marketplace seller. */
export function currentSeller(ctx: RequestContext): Member | undefined {
  const member = currentMember(ctx);
  return member?.allcaps['seller'] ? member : undefined;
}
