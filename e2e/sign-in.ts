// Signs a fixture user in inside the browser, the way the app keeps a session.
import { expect, type APIRequestContext, type APIResponse, type Page } from '@playwright/test';

import { FIXTURE_ACCOUNTS } from '../standin/fixtures/generate';
import { settings } from '../src/config/settings';
import { localTime } from './start-storage';

/** The stand-in's fixture accounts, signed in with their e-mail and password. */
export const [ANNA, JONAS] = FIXTURE_ACCOUNTS;

/** The platform's sign-in over the API, with the service key of the deployment settings as the app sends it. */
export function postLogin(
  request: APIRequestContext,
  body: { data: Record<string, string> } | { form: Record<string, string> },
): Promise<APIResponse> {
  return request.post('/bp/api/auth/login', { ...body, headers: { 'X-API-Key': settings.serviceApiKey } });
}

/**
 * Logs the user in over the API, starts the app and seals the session into its stores: the token
 * in the encrypted store (under the store's own key, made if the app has none yet), the user
 * fields in the key-value store. The next start of the app reads them.
 */
export async function signIn(page: Page, request: APIRequestContext, email: string, password: string): Promise<void> {
  const response = await postLogin(request, { data: { email, password } });
  expect(response.ok()).toBe(true);
  const login = (await response.json()) as { token: string; created_at: string; expires_in: number };
  const me = (await (
    await request.get('/bp/api/auth/current', { headers: { Authorization: `Bearer ${login.token}` } })
  ).json()) as { data: { id: number; first_name: string; last_name?: string; email: string } };
  const lastLogin = localTime(new Date());
  await page.goto('/');
  await expect(page).toHaveURL(/\/map$/, { timeout: 30000 });
  await page.evaluate(
    async ({ entries, items }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open('mvl-secure', 1);
        req.onupgradeneeded = () => req.result.createObjectStore('kv');
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      const get = (k: string) =>
        new Promise<unknown>((resolve) => {
          const r = db.transaction('kv', 'readonly').objectStore('kv').get(k);
          r.onsuccess = () => resolve(r.result);
        });
      const put = (v: unknown, k: string) =>
        new Promise<void>((resolve) => {
          const r = db.transaction('kv', 'readwrite').objectStore('kv').put(v, k);
          r.onsuccess = () => resolve();
        });
      let key = (await get('__aes_key__')) as CryptoKey | undefined;
      if (!key) {
        key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
        await put(key, '__aes_key__');
      }
      for (const [k, value] of entries) {
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
        await put({ iv, data }, k);
      }
      for (const [k, value] of items) localStorage.setItem(k, value);
    },
    {
      entries: [
        ['@mvl_login_token', login.token],
        ['@mvl_login_created_at', login.created_at],
        ['@mvl_login_expires_in', String(login.expires_in)],
      ],
      // the user fields a sign-in in the app stores
      items: [
        ['@mvl_userId', String(me.data.id)],
        ['@mvl_user', String(me.data.id)],
        ['@mvl_username', `${me.data.first_name} ${me.data.last_name ?? ''}`],
        ['@mvl_email', me.data.email],
        ['@mvl_lastLogin', lastLogin],
      ],
    },
  );
}
