// On a wide window the text screens set their running text in a column of a readable width, in
// the middle of the window.
import path from 'path';

import { expect, test } from '@playwright/test';

import { READING_WIDTH } from '../src/theme/sizes';

const shots = path.join(__dirname, 'artifacts');
const WIDTH = 1920;

test.use({ viewport: { width: WIDTH, height: 1080 } });

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

for (const [route, root] of [
  ['/help', 'help'],
  ['/about', 'about'],
  ['/offlinemaps', 'offline-intro'],
  ['/trips', 'trips-info'],
] as const) {
  test(`${route} at ${WIDTH} px keeps its text within a centred column ${READING_WIDTH} wide`, async ({ page }) => {
    await page.goto(route);
    const holder = page.getByTestId(root);
    await expect(holder).toBeVisible({ timeout: 30000 });
    await expect(holder.getByText(/\w{4,}/).first()).toBeVisible();
    // the union of the boxes that hold the text
    const lines = await holder.evaluate((el) => {
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      let [left, right] = [Infinity, -Infinity];
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const box = node.textContent?.trim() ? node.parentElement?.getBoundingClientRect() : undefined;
        if (!box?.width) continue;
        [left, right] = [Math.min(left, box.left), Math.max(right, box.right)];
      }
      return { left, right };
    });
    expect(lines.right - lines.left).toBeLessThanOrEqual(READING_WIDTH);
    expect(lines.left).toBeGreaterThanOrEqual((WIDTH - READING_WIDTH) / 2);
    expect(lines.right).toBeLessThanOrEqual((WIDTH + READING_WIDTH) / 2);
    await page.screenshot({ path: path.join(shots, `wide-window${route.replace('/', '-')}.png`) });
  });
}
