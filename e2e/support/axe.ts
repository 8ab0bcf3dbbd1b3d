import AxeBuilder from '@axe-core/playwright';
import { expect, Page } from '@playwright/test';

import { AXE_EXCEPTIONS } from './axe-exceptions';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** Scans the page with the WCAG 2.2 A and AA rules and fails on any finding not excepted. */
export async function expectAccessible(page: Page): Promise<void> {
  // A call's answer no longer waits for the loading overlay to fade: scan what stays on
  // screen, not an overlay halfway through leaving.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const results = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  const findings = results.violations.flatMap((violation) =>
    violation.nodes
      .filter(
        (node) =>
          !AXE_EXCEPTIONS.some(
            (exception) =>
              exception.rule === violation.id && node.target.join(' ') === exception.selector,
          ),
      )
      .map(
        (node) =>
          `${violation.id}: ${node.target.join(' ')} — ${node.failureSummary ?? violation.help}`,
      ),
  );
  expect(findings, findings.join('\n')).toEqual([]);
}
