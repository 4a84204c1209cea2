import { expect, test } from '@playwright/test';

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

test('the browser build offers no update from a phone store', async ({ page }) => {
  const storeFiles: string[] = [];
  page.on('request', (r) => {
    if (/\/ver-[^/?]+-(android|ios)/.test(r.url())) storeFiles.push(r.url());
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/map$/, { timeout: 30000 });
  // the service's information box comes with the same answer that would raise the update badge
  await expect(page.getByTestId('important-info')).toBeVisible({ timeout: 30000 });
  await expect(page.getByRole('button', { name: /Update verfügbar|Update available/ })).toHaveCount(0);
  expect(storeFiles).toEqual([]);
});
