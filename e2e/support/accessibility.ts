/*
 * Runs axe on the page and turns each serious or critical violation into one line: the rule's id,
 * then the selectors of the nodes that break it.
 */
import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';

/** Serious and critical accessibility findings inside the given elements. */
export async function seriousViolations(page: Page, ...selectors: string[]): Promise<string[]> {
  let builder = new AxeBuilder({ page });
  // Includes add up; with no selectors, axe checks the whole page.
  for (const selector of selectors) builder = builder.include(selector);
  const results = await builder.analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
}
