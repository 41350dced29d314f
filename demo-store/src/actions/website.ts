/*
 * Reads and saves the two pages a member can have, a website and a visiting card. Both actions
 * first settle who is asking and which page is meant, then work on one entry in
 * ctx.state.websites, keyed by member ID and page type. Refused access or an unknown type gets an
 * error status, while problems with the typed details come back as plain text in the same shape as
 * a success.
 */
import { currentMember } from '../auth/session';
import type { WebsiteEntry } from '../fixtures';
import { requestField, type RequestContext } from '../http/context';
import { jsonReply, type Reply } from '../http/reply';
import type { Member } from '../state';
import type { ActionDefinition } from './registry';
import { mustLogIn, wpError } from './wp-json';

const KINDS = ['website', 'visiting'] as const;
/** A logo travels as a data address whose "+" the app writes as "@@@". */
const LOGO = /^data:image\/(png|jpe?g|webp|gif);base64,[A-Za-z0-9+/=]*$/;
const SUBDOMAIN = /^[a-z0-9-]*$/;
const MAX_LOGO_LENGTH = 4_000_000;

/** The signed-in member, who may only read and write their own entries; a reply when the request may not. */
function owner(ctx: RequestContext): Member | Reply {
  const member = currentMember(ctx);
  if (!member) return mustLogIn();
  // The sent user_id grants nothing by itself: it must equal the ID of the session's member, so 7
  // sent by member 8 gets a 403.
  if (requestField(ctx, 'user_id')?.trim() !== String(member.ID)) {
    return wpError('You can only change your own website.', 403);
  }
  return member;
}

function kindOf(ctx: RequestContext): WebsiteEntry['type'] | undefined {
  return KINDS.find((kind) => kind === requestField(ctx, 'type'));
}

function field(ctx: RequestContext, name: string): string {
  return (requestField(ctx, name) ?? '').trim();
}

const saved = (res: string): Reply => jsonReply([{ res }]);

export const websiteActions: ActionDefinition[] = [
  {
    name: 'getwebsite',
    handle: (ctx) => {
      const member = owner(ctx);
      // owner gives either a member or a finished reply, and only a member has an ID, so this
      // passes the 401 or 403 straight on.
      if (!('ID' in member)) return member;
      const type = kindOf(ctx);
      if (!type) return wpError('Unknown page type.', 400);
      const entry = ctx.state.websites.get(`${member.ID}:${type}`);
      if (!entry) return jsonReply({ status: false, message: `No ${type === 'website' ? 'website' : 'visiting card'} yet. Fill in your details and tap Update & View.` });
      const { name, domain, maindomain, designation, phone, email, address, fullDomain } = entry;
      return jsonReply({ name, domain, maindomain, designation, phone, email, address, status: true, message: `Live at http://${fullDomain}` });
    },
  },
  {
    name: 'website',
    handle: (ctx) => {
      const member = owner(ctx);
      if (!('ID' in member)) return member;
      const type = kindOf(ctx);
      if (!type) return wpError('Unknown page type.', 400);
      const domain = field(ctx, 'domain');
      const maindomain = field(ctx, 'maindomain');
      if (!domain) return saved('Please choose a domain name.');
      if (!SUBDOMAIN.test(domain)) return saved('Only Alphabets, number and - are allowed in the domain name.');
      if (!/^[a-z0-9.-]+$/i.test(maindomain)) return saved('Please choose a main domain.');
      // The + signs must be back before the test below, since LOGO does not allow @. An empty logo
      // is accepted.
      const logo = field(ctx, 'logo').replaceAll('@@@', '+');
      if (logo.length > MAX_LOGO_LENGTH || (logo !== '' && !LOGO.test(logo))) return saved('The logo could not be read, please pick it again.');
      const fullDomain = `${domain}.${maindomain}`;
      // Only other members' entries count, so saving again, or giving both of one's own pages the
      // same domain, is allowed.
      const taken = [...ctx.state.websites.values()].some((entry) => entry.fullDomain === fullDomain && entry.memberId !== member.ID);
      if (taken) return saved(`${fullDomain} is already taken, please choose another domain name.`);
      // Replaces the whole entry: a field missing from the request is stored as empty text, and a
      // missing logo drops the earlier one.
      ctx.state.websites.set(`${member.ID}:${type}`, {
        memberId: member.ID,
        type,
        name: field(ctx, 'name'),
        domain,
        maindomain,
        designation: field(ctx, 'designation'),
        phone: field(ctx, 'phone'),
        email: field(ctx, 'email'),
        address: field(ctx, 'address'),
        logo,
        fullDomain,
      });
      return saved(type === 'website' ? 'Your website is updated.' : 'Your visiting card is updated.');
    },
  },
];
