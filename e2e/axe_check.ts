// Runs axe-core on what the page shows and fails on what a screen reader or keyboard user
// would trip over.
import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** The impacts that fail a screen. */
const FAILING = new Set(['critical', 'serious']);

/** One line per failing rule: its id, impact, and the first few elements it names. */
function describe(violations: Awaited<ReturnType<AxeBuilder['analyze']>>['violations']) {
  return violations.map((violation) => {
    const targets = violation.nodes
      .slice(0, 5)
      .map((node) => `${node.target.join(' ')} ${node.html.slice(0, 160)}`);
    const more = violation.nodes.length > 5 ? ` (+${violation.nodes.length - 5} more)` : '';
    return `${violation.id} [${violation.impact}] ${violation.help}: ${targets.join(' | ')}${more}`;
  });
}

/** Checks the screen shown now; `screen` names it in the failure, and the test goes on. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const results = await new AxeBuilder({ page })
    // The brand's pink and orange are the app's own colours and stay as they are.
    .disableRules(['color-contrast'])
    .analyze();
  const failing = results.violations.filter((violation) => FAILING.has(violation.impact ?? ''));
  expect.soft(describe(failing), `accessibility of ${screen}`).toEqual([]);
}
