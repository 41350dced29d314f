import { Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { Data } from '../data';
import { Product } from '../data/product';
import { PushNotifications } from '../platform/push-notifications.service';
import { PushPayload } from '../records/push-payload';

/** The page each field of a payload opens, in the order in which the fields win. */
const PUSH_ROUTES: [keyof PushPayload & string, string][] = [
  ['category', '/tabs/home/products'],
  ['product', '/tabs/home/product'],
  ['post', '/tabs/home/post'],
  ['order', '/tabs/account/orders/order'],
];

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** Starts push notifications with the server's ids and opens what an opened notification names. */
@Injectable({ providedIn: 'root' })
export class PushRouting {
  constructor(
    private push: PushNotifications,
    private nav: NavController,
    private data: Data,
    private product: Product,
  ) {}

  processOnsignal(): void {
    const settings = this.data.blocks?.settings ?? {};
    this.push.setup(settings.onesignal_app_id, settings.google_project_id, (payload) =>
      this.open(payload),
    );
  }

  /** The id becomes one route segment, encoded, so a payload cannot add segments of its own. */
  open(payload: PushPayload | undefined): void {
    if (!payload) return;
    const target = PUSH_ROUTES.find(([field]) => isPresent(payload[field]));
    if (!target) return;
    const [field, route] = target;
    if (field === 'product') this.product.product = {};
    void this.nav.navigateForward([route, String(payload[field])]);
  }
}
