import { PushNotifications } from '../../platform/push-notifications.service';

/** How long a placing waits for the push service before it goes on without the device's id. */
export const PUSH_ID_WAIT_MS = 3000;

/** The device's push user id, or undefined when the push service has not answered in time. */
export async function pushUserId(
  push: PushNotifications,
  waitMs = PUSH_ID_WAIT_MS,
): Promise<string | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>(
    (answer) => (timer = setTimeout(() => answer(undefined), waitMs)),
  );
  try {
    const ids = await Promise.race([push.deviceIds().catch(() => undefined), late]);
    return ids?.userId || undefined;
  } finally {
    clearTimeout(timer);
  }
}
