/*
 * Switches on an amenity on the filter screen and checks that the message naming it lies above the
 * tab bar, whose buttons must still lead to another screen. The server's state is reset before the
 * test.
 */
import path from 'path';

import { expect, test } from '@playwright/test';

const shots = path.join(__dirname, 'artifacts');

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

test('the message bar leaves the tab bar free', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/map$/, { timeout: 30000 });
  await page.getByTestId('tab-bar').getByRole('button', { name: 'Filter', exact: true }).click();
  await expect(page).toHaveURL(/\/filter$/);
  // switching an amenity on names it in the bar
  const toggle = page.getByRole('switch', { checked: false }).first();
  // Read before the click, because the locator is looked up anew each time: once this switch is
  // on, it would point at the next one that is off.
  const name = (await toggle.getAttribute('aria-label')) ?? '';
  await toggle.click();
  const bar = page.getByTestId('message-bar');
  await expect(bar).toHaveText(name);
  await page.screenshot({ path: path.join(shots, 'message-bar.png') });
  const message = (await bar.boundingBox())!;
  const tabs = (await page.getByTestId('tab-bar').boundingBox())!;
  // y grows downwards, so touching edges still pass.
  expect(message.y + message.height).toBeLessThanOrEqual(tabs.y);
  // the bar's entries stay pressable while the message shows
  await page.getByTestId('tab-bar').getByRole('button', { name: 'Liste', exact: true }).click();
  await expect(page).toHaveURL(/\/list$/);
});
