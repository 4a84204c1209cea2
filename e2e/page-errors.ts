import type { Page } from '@playwright/test';

/** Collects the page's uncaught errors from now on; a test expects the list to stay empty. */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  return errors;
}
