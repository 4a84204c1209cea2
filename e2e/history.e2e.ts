import path from 'path';

import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { expectNoBlockingViolations } from './axe-check';

const shots = path.join(__dirname, 'artifacts');

function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  return errors;
}

async function openMap(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/map$/, { timeout: 30000 });
  await expect(page.locator('[data-map-loaded="true"]')).toHaveCount(1, { timeout: 30000 });
  await expect(page.getByTestId('map-loading')).toHaveCount(0, { timeout: 30000 });
}

/** Signs the fixture user in as the app would have stored it: token in the secure store, user id beside it. */
async function signIn(page: Page, request: APIRequestContext) {
  const inner = (j: Record<string, unknown>) => (j.data ?? j) as Record<string, unknown>;
  const login = await request.post('/bp/api/auth/login', {
    form: { email: 'jonas.keller@morvel.test', password: 'Camping#Keller7', device_name: 'history-e2e' },
  });
  expect(login.ok()).toBe(true);
  const token = String(inner(await login.json()).token);
  const current = await request.get('/bp/api/auth/current', { headers: { Authorization: `Bearer ${token}` } });
  const userId = String(inner(await current.json()).id);
  await openMap(page);
  await page.evaluate(
    async ({ token: value, userId: id }) => {
      const req = <T>(r: IDBRequest<T>) =>
        new Promise<T>((resolve, reject) => {
          r.onsuccess = () => resolve(r.result);
          r.onerror = () => reject(r.error);
        });
      const db = await req(indexedDB.open('mvl-secure', 1));
      const key = (await req(db.transaction('kv').objectStore('kv').get('__aes_key__'))) as CryptoKey;
      const entries: [string, string][] = [
        ['@mvl_login_token', value],
        ['@mvl_login_created_at', new Date().toISOString()],
        ['@mvl_login_expires_in', '3600'],
      ];
      for (const [name, text] of entries) {
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(text));
        await req(db.transaction('kv', 'readwrite').objectStore('kv').put({ iv, data }, name));
      }
      localStorage.setItem('@mvl_userId', id);
    },
    { token, userId },
  );
  // the start sequence binds the service session to the user once its statistics arrive
  const bound = page.waitForResponse((r) => new URL(r.url()).searchParams.get('action') === 'getUserStats');
  await page.reload();
  await bound;
  await expect(page).toHaveURL(/\/map$/, { timeout: 30000 });
  await expect(page.getByTestId('map-loading')).toHaveCount(0, { timeout: 30000 });
}

async function openHistory(page: Page) {
  await page.getByTestId(page.url().endsWith('/map') ? 'tab-menu' : 'header-menu').click();
  await page.getByTestId('drawer-history').click();
  await expect(page).toHaveURL(/\/history$/);
}

test('a viewed place appears in the history, opens from there, and is deleted only after asking', async ({
  page,
  request,
}) => {
  const errors = collectErrors(page);
  await signIn(page, request);
  // open a place of the map's search result
  await page.getByTestId('tab-bar').getByRole('button', { name: 'Liste', exact: true }).click();
  const first = page.locator('[data-testid^="list-row-"] > [role="button"]').first();
  await expect(first).toBeVisible({ timeout: 30000 });
  const saved = page.waitForResponse((r) => new URL(r.url()).searchParams.get('action') === 'savePlaceView');
  await first.click();
  await expect(page).toHaveURL(/\/detail\/\d+\/[^/]+$/);
  expect((await saved).ok()).toBe(true);
  const name = ((await page.getByTestId('detail-name').textContent()) ?? '').trim();
  expect(name).not.toBe('');
  await page.getByTestId('detail-back').click();

  await openHistory(page);
  const open = page.getByTestId('history-open-0');
  await expect(open).toHaveText(`🏕️ ${name}`, { timeout: 20000 });
  await expect(page.getByTestId('history-row-0')).toContainText(String(new Date().getFullYear()));
  await page.screenshot({ path: path.join(shots, 'history.png') });
  await expectNoBlockingViolations(page, 'place history');

  await open.click();
  await expect(page).toHaveURL(/\/detail\/\d+\/[^/]+$/);
  await expect(page.getByText(name).first()).toBeVisible({ timeout: 30000 });
  await page.getByTestId('detail-back').click();
  await expect(page).toHaveURL(/\/history$/);
  // opening it again was a view too
  const rows = page.locator('[data-testid^="history-row-"]');
  await expect(rows).toHaveCount(2, { timeout: 20000 });

  await page.getByTestId('history-delete-0').click();
  const dialog = page.getByTestId('dialog');
  await expect(dialog).toContainText('Eintrag löschen?');
  await page.screenshot({ path: path.join(shots, 'history-delete.png') });
  await dialog.getByRole('button', { name: 'Abbrechen' }).click();
  await expect(rows).toHaveCount(2);

  await page.getByTestId('history-delete-0').click();
  const deleted = page.waitForResponse((r) => new URL(r.url()).searchParams.get('action') === 'deletePhItem');
  await page.getByTestId('dialog').getByRole('button', { name: 'OK' }).click();
  expect(await (await deleted).text()).toBe('OK');
  await expect(rows).toHaveCount(1);
  expect(errors).toEqual([]);
});
