/*
 * Checks that registering posts the device's push ids to the store, and posts nothing when no user
 * id is known. Angular's injector builds the real service around a push source with fixed ids and
 * a fake api that records its calls, so the tests read the outcome from backend.calls.
 */
import { TestBed } from '@angular/core/testing';

import { fakeApi } from '../../testing/fake-api';
import { ApiService } from '../api.service';
import { PushDeviceIds, PushNotifications } from '../platform/push-notifications.service';
import { PushRegistration } from './push-registration.service';

/**
 * ids is what deviceIds() resolves to; undefined stands for a push service with nothing to report.
 */
function setup(ids: PushDeviceIds | undefined) {
  const backend = fakeApi();
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiService, useValue: backend.api },
      { provide: PushNotifications, useValue: { deviceIds: async () => ids } },
    ],
  });
  return { registration: TestBed.inject(PushRegistration), backend };
}

describe('PushRegistration', () => {
  it('posts both ids once the push service reports them', async () => {
    const { registration, backend } = setup({ userId: 'player-1', pushToken: 'token-1' });
    await registration.register();
    expect(backend.calls.map((c) => [c.endpoint, c.fields])).toEqual([
      [
        'update_user_notification',
        { onesignal_user_id: 'player-1', onesignal_push_token: 'token-1' },
      ],
    ]);
  });

  it('hands a null token on for the form to leave out', async () => {
    const { registration, backend } = setup({
      userId: 'player-1',
      pushToken: null as unknown as string,
    });
    await registration.register();
    // Only the user id decides whether to post, so a null token still travels in the form.
    expect(backend.calls[0].fields).toEqual({
      onesignal_user_id: 'player-1',
      onesignal_push_token: null,
    });
  });

  it.each([
    ['no ids', undefined],
    ['no user id', { pushToken: 'token-1' }],
  ])('posts nothing with %s', async (_, ids) => {
    const { registration, backend } = setup(ids);
    await registration.register();
    expect(backend.calls).toEqual([]);
  });
});
