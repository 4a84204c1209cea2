/*
 * Takes the place history through one long test: sign in, view a place from the list, find it in
 * the history, reopen it, then delete one entry. The steps depend on their order, since reopening
 * the place adds the second row that the deletion then takes away. The waits for service answers
 * are created before the action that triggers them, so that a quick answer cannot slip past. Page
 * errors are collected from before the sign-in and must still be none at the end.
 */
import path from 'path';

import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { expectNoBlockingViolations } from './axe-check';
import { JONAS, signIn } from './sign-in';
import { collectErrors } from './page-errors';
import { untilStill } from './settle';

const shots = path.join(__dirname, 'artifacts');

/** Signs the fixture user in, then restarts the app so that it reads the session. */
async function signInOnMap(page: Page, request: APIRequestContext) {
  await signIn(page, request, JONAS.email, JONAS.password);
  // the start sequence binds the service session to the user once its statistics arrive
  const bound = page.waitForResponse((r) => new URL(r.url()).searchParams.get('action') === 'getUserStats');
  await page.reload();
  await bound;
  await expect(page).toHaveURL(/\/map$/, { timeout: 30000 });
  // The address is checked first, because a count of zero also holds on a page that has not drawn
  // the map yet.
  await expect(page.getByTestId('map-loading')).toHaveCount(0, { timeout: 30000 });
}

async function openHistory(page: Page) {
  // The address is read once, without waiting. Only one ending in /map takes the tab bar's button;
  // the list or a detail takes the header's.
  await page.getByTestId(page.url().endsWith('/map') ? 'tab-menu' : 'header-menu').click();
  await page.getByTestId('drawer-history').click();
  await expect(page).toHaveURL(/\/history$/);
}

test('a viewed place appears in the history, opens from there, and is deleted only after asking', async ({
  page,
  request,
}) => {
  const errors = collectErrors(page);
  await signInOnMap(page, request);
  // open a place of the map's search result
  await page.getByTestId('tab-bar').getByRole('button', { name: 'Liste', exact: true }).click();
  const first = page.locator('[data-testid^="list-row-"] > [role="button"]').first();
  await expect(first).toBeVisible({ timeout: 30000 });
  const saved = page.waitForResponse((r) => new URL(r.url()).searchParams.get('action') === 'savePlaceView');
  await first.click();
  await expect(page).toHaveURL(/\/detail\/\d+\/[^/]+$/);
  // Awaited before leaving the detail, so that the view is stored by the time the history loads.
  expect((await saved).ok()).toBe(true);
  const name = ((await page.getByTestId('detail-name').textContent()) ?? '').trim();
  // The name identifies the place in the history later; an empty one would prove nothing there.
  expect(name).not.toBe('');
  await page.getByTestId('detail-back').click();

  await openHistory(page);
  const open = page.getByTestId('history-open-0');
  await expect(open).toHaveText(`🏕️ ${name}`, { timeout: 20000 });
  // a reload opens the history before the start has set the session: it loads once that is set
  await page.reload();
  await expect(open).toHaveText(`🏕️ ${name}`, { timeout: 30000 });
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
  await untilStill(dialog);
  await page.screenshot({ path: path.join(shots, 'history-delete.png') });
  await dialog.getByRole('button', { name: 'Abbrechen' }).click();
  await expect(rows).toHaveCount(2);

  await page.getByTestId('history-delete-0').click();
  const deleted = page.waitForResponse((r) => new URL(r.url()).searchParams.get('action') === 'deletePhItem');
  await page.getByTestId('dialog').getByRole('button', { name: 'OK' }).click();
  expect(await (await deleted).text()).toBe('OK');
  // Both rows belong to the same place, so the count shows the deletion, not a name.
  await expect(rows).toHaveCount(1);
  expect(errors).toEqual([]);
});
