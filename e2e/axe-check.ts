import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** Impacts that fail a screen's check. */
const BLOCKING = new Set(['critical', 'serious']);

export interface AxeFinding {
  id: string;
  impact: string;
  help: string;
  targets: string[];
}

/** The critical and serious accessibility violations of what the page shows now. */
export async function blockingViolations(page: Page, exclude: readonly string[] = []): Promise<AxeFinding[]> {
  // the name-contains-visible-text check is off by default; it catches rows named by a part of their text
  let builder = new AxeBuilder({ page }).options({ rules: { 'label-content-name-mismatch': { enabled: true } } });
  for (const selector of exclude) builder = builder.exclude(selector);
  const result = await builder.analyze();
  return result.violations
    .filter((v) => BLOCKING.has(v.impact ?? ''))
    .map((v) => ({
      id: v.id,
      impact: v.impact ?? '',
      help: v.help,
      targets: v.nodes.slice(0, 8).map((n) => n.target.join(' ')),
    }));
}

/**
 * Fails when the page shows a critical or serious accessibility violation; the findings name the
 * nodes. `exclude` leaves parts out, e.g. the sandboxed frame of server HTML ("iframe"), which runs
 * no script and so no check.
 */
export async function expectNoBlockingViolations(
  page: Page,
  screen: string,
  exclude: readonly string[] = [],
): Promise<void> {
  const findings = await blockingViolations(page, exclude);
  expect(findings, `accessibility of ${screen}`).toEqual([]);
}

/** Names that are no words for a listener: icon names ("crosshairs-gps") and language tags ("de-DE"). */
const CODE_LIKE = /^([a-z]+(-[a-z]+)+|[a-z]{2}-[A-Z]{2})$/;

/** Fails when a control or picture of the page is named by an icon name or a code instead of words. */
export async function expectWordNames(page: Page, screen: string): Promise<void> {
  const names = await page
    .locator('[aria-label]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? ''));
  expect(
    names.filter((n) => CODE_LIKE.test(n.trim())),
    `names of ${screen}`,
  ).toEqual([]);
}
