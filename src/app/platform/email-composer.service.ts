import { Injectable } from '@angular/core';

import { isNativePlatform } from './browser-device';
import { recordDeviceCall } from './device-log';

export interface EmailDraft {
  to: string;
  subject?: string;
  body?: string;
}

/** The address that hands a draft to the mail app. */
export function mailtoAddress(draft: EmailDraft): string {
  const fields = new URLSearchParams();
  if (draft.subject) fields.set('subject', draft.subject);
  if (draft.body) fields.set('body', draft.body);
  const query = fields.toString().replace(/\+/g, '%20');
  return 'mailto:' + encodeURIComponent(draft.to).replace(/%40/g, '@') + (query ? '?' + query : '');
}

/** The phone's e-mail composer, opened with a draft; the browser's mail handler stands in for it. */
@Injectable({ providedIn: 'root' })
export class EmailComposer {
  open(draft: EmailDraft): void {
    recordDeviceCall('email', 'open', draft);
    if (isNativePlatform()) {
      void import('capacitor-email-composer')
        .then(({ EmailComposer: Composer }) =>
          Composer.open({ to: [draft.to], subject: draft.subject, body: draft.body }),
        )
        .catch((error: unknown) => console.warn('The mail app did not open', error));
      return;
    }
    const address = mailtoAddress(draft);
    // A link click hands the address to the mail handler without leaving the app's page.
    const link = document.createElement('a');
    link.href = address;
    link.click();
  }
}
