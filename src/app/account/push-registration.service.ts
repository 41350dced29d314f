import { Injectable, InjectionToken, inject } from '@angular/core';

import { ApiService } from '../api.service';

/** The ids under which the push service reaches this device. */
export interface PushDeviceIds {
  userId?: string;
  pushToken?: string | null;
}

/** The push service's answer to "which ids does this device have". */
export interface PushIdSource {
  deviceIds(): Promise<PushDeviceIds | undefined>;
}

export const PUSH_ID_SOURCE = new InjectionToken<PushIdSource>('push ids of this device');

/** Tells the store under which push ids the signed-in member's phone is reached. */
@Injectable({ providedIn: 'root' })
export class PushRegistration {
  private push = inject(PUSH_ID_SOURCE, { optional: true });
  private api = inject(ApiService);

  /** Posts the ids once the push service reports them; without ids nothing is posted. */
  async register(): Promise<void> {
    const ids = await this.push?.deviceIds();
    if (!ids?.userId) return;
    const pushForm = { onesignal_user_id: ids.userId, onesignal_push_token: ids.pushToken };
    this.api.postItem('update_user_notification', pushForm).subscribe();
  }
}
