// axe-core's check of the page as it stands, for the journeys.
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

type Violation = { id: string; help: string; nodes: { html: string }[] };
type AxeWindow = {
  axe: { run: (context: Document | Element) => Promise<{ violations: Violation[] }> };
};

// Colours are the palettes' own, and a single-page app has no landmarks to speak of.
const IGNORED = (id: string) =>
  id.startsWith('color-contrast') || id === 'region' || id.startsWith('landmark-');

/**
 * Runs axe-core (from node_modules) on the page as it stands, or on the element that `selector`
 * finds; answers each violation in one line.
 */
export async function axeViolations(page: Page, selector?: string): Promise<string[]> {
  // Evaluated rather than added as a script element, which the page's policy refuses.
  await page.evaluate(readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8'));
  // Not an async function: the test transform would lift its helpers out of the page's reach.
  const violations = await page.evaluate((within) => {
    const context = within === undefined ? document : document.querySelector(within);
    if (!context) throw new Error(`nothing matches ${within ?? ''}`);
    return (window as unknown as AxeWindow).axe.run(context).then((result) => result.violations);
  }, selector);
  return violations
    .filter((violation) => !IGNORED(violation.id))
    .map(
      ({ id, help, nodes }) =>
        `${id}: ${help} (${nodes.length}: ${nodes
          .slice(0, 3)
          .map((node) => node.html.slice(0, 160))
          .join(', ')})`,
    );
}
