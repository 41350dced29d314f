import type { WpUserRecord } from '../records';
import type { Member } from '../state';

/**
 * The user record as WordPress serialises it, with the membership level in `user_status` and its end in `expDate`.
 * The password hash and activation key are never sent.
 */
export function wpUserRecord(member: Member): WpUserRecord {
  return {
    ID: member.ID,
    data: {
      ID: String(member.ID),
      user_login: member.user_login,
      user_nicename: member.user_login,
      user_email: member.user_email,
      user_url: '',
      user_registered: member.user_registered,
      user_status: String(member.level),
      display_name: member.display_name,
      ...(member.expDate ? { expDate: member.expDate } : {}),
    },
    caps: Object.fromEntries(member.roles.map((role) => [role, true])),
    cap_key: 'wp_capabilities',
    roles: member.roles,
    allcaps: member.allcaps,
    filter: null,
  };
}
