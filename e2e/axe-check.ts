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
export async function blockingViolations(page: Page): Promise<AxeFinding[]> {
  // the name-contains-visible-text check is off by default; it catches rows named by a part of their text
  const result = await new AxeBuilder({ page })
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  return result.violations
    .filter((v) => BLOCKING.has(v.impact ?? ''))
    .map((v) => ({
      id: v.id,
      impact: v.impact ?? '',
      help: v.help,
      targets: v.nodes.slice(0, 8).map((n) => n.target.join(' ')),
    }));
}

/** Fails when the page shows a critical or serious accessibility violation; the findings name the nodes. */
export async function expectNoBlockingViolations(page: Page, screen: string): Promise<void> {
  const findings = await blockingViolations(page);
  expect(findings, `accessibility of ${screen}`).toEqual([]);
}
