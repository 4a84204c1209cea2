// Waits for the code of a screen the app fetches after the map's start: a test that goes offline
// and then opens that screen first waits for it, or the screen fails to load.
import { expect, type Page } from '@playwright/test';

/** Waits until the page has loaded the code file of the screen `name` (e.g. "SettingsScreen"). */
export async function untilScreenCode(page: Page, name: string): Promise<void> {
  const loaded = () =>
    page.evaluate(
      (file) => performance.getEntriesByType('resource').some((e) => new RegExp(`/${file}-[^/]*\\.js$`).test(e.name)),
      name,
    );
  await expect.poll(loaded, { timeout: 30000 }).toBe(true);
}
