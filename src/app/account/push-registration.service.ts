import { Injectable } from '@angular/core';

import { ApiService } from '../api.service';
import { PushNotifications } from '../platform/push-notifications.service';

/** Tells the store under which push ids the signed-in member's phone is reached. */
@Injectable({ providedIn: 'root' })
export class PushRegistration {
  constructor(
    private push: PushNotifications,
    private api: ApiService,
  ) {}

  /** Posts the ids once the push service reports them; without ids nothing is posted. */
  async register(): Promise<void> {
    const ids = await this.push.deviceIds();
    if (!ids?.userId) return;
    const pushForm = { onesignal_user_id: ids.userId, onesignal_push_token: ids.pushToken };
    this.api.postItem('update_user_notification', pushForm).subscribe();
  }
}
