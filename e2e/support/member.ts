import { Page } from 'playwright-core';

export const MEMBERS = {
  free: { login: '9876543210', password: 'Ravi@2468', id: 57 },
  premium: { login: '9123456780', password: 'Priya@1357', id: 64 },
  lowBalance: { login: '9988776655', password: 'Mehta@9753', id: 88 },
} as const;

export type DemoMember = (typeof MEMBERS)[keyof typeof MEMBERS];

/**
 * Signs the member in as the login page does: the store's login action sets the site's login
 * cookie, and the answer is kept as the signed-in user in the app store. Reload the app after it.
 */
export async function signInMember(
  page: Page,
  storeUrl: string,
  member: DemoMember,
): Promise<void> {
  const user = await page.evaluate(
    async ([storeUrl, login, password]) => {
      const body = new URLSearchParams({ username: login, password, lang: 'en', vendorId: '1' });
      const answer = await fetch(storeUrl + '/wp-admin/admin-ajax.php?action=trelmonix-login', {
        method: 'POST',
        body,
        credentials: 'include',
      });
      return answer.json();
    },
    [storeUrl, member.login, member.password] as const,
  );
  await page.evaluate(
    (user) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('_ionicstorage');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const put = open.result
            .transaction('_ionickv', 'readwrite')
            .objectStore('_ionickv')
            .put(user, 'loggedInUser');
          put.onsuccess = () => resolve();
          put.onerror = () => reject(put.error);
        };
      }),
    user,
  );
}
