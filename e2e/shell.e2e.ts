import path from 'path';

import { expect, test } from '@playwright/test';

const shots = path.join(__dirname, 'artifacts');

test('the app starts at the start route and the browser back button walks the history', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));

  await page.goto('/');
  await expect(page).toHaveURL(/\/$/);
  const toMap = page.getByRole('button', { name: 'Karte' });
  await expect(toMap).toBeVisible();
  await page.screenshot({ path: path.join(shots, 'start.png') });

  await toMap.click();
  await expect(page).toHaveURL(/\/map$/);

  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('button', { name: 'Karte' })).toBeVisible();
  expect(errors).toEqual([]);
});
