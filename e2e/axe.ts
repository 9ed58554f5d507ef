import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { AxeResults, Result } from 'axe-core';
import { expect } from './fixtures';

// One accessibility check for every page and state of the browser tests: axe with the WCAG 2.1
// A and AA rules; a violation of impact "serious" or "critical" fails the test and the message
// names the rule and each element it found.

const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Rules switched off for the whole page.
 * - meta-viewport: the host page forbids pinch zoom (`user-scalable=no`, `maximum-scale=1.0`), as
 *   the phone app's frame does. Text still grows with the system font size, which the
 *   font-size tests check instead.
 */
const DISABLED_RULES = ['meta-viewport'];

/**
 * Elements whose colours are the fixed grade and missing-value colours of the app, not ours to
 * choose: the contrast rule alone skips them (every other rule still looks at them).
 * - grade fills: the badge, the grade legend rows and the marker pictures carry the contrast
 *   text on the grade colour (white on #ff0000 is 4.0:1);
 * - a tile whose value is missing is drawn at half opacity on purpose.
 */
export const FIXED_COLOUR_SELECTORS = [
  '.aer-lqiGrade--background',
  '.aer-map__lqi',
  '.aer-dataEntry__top.is-empty',
];

const SERIOUS = new Set(['serious', 'critical']);

function describe(violation: Result): string {
  const nodes = violation.nodes.map(
    (node) =>
      `    ${node.target.join(' ')}: ${node.failureSummary?.split('\n').slice(1).join('; ') ?? ''}`,
  );
  return `${violation.id} (${violation.impact}): ${violation.help}\n${nodes.join('\n')}`;
}

async function analyse(
  page: Page,
  configure: (builder: AxeBuilder) => AxeBuilder,
): Promise<AxeResults> {
  return configure(new AxeBuilder({ page }).withTags(WCAG_21_AA)).analyze();
}

/** The serious and critical WCAG 2.1 A/AA violations of the page as it is now, one text each. */
export async function seriousViolations(page: Page): Promise<string[]> {
  // One after the other: axe refuses a second run on a page while one is going on.
  const general = await analyse(page, (builder) =>
    builder.disableRules([...DISABLED_RULES, 'color-contrast']),
  );
  const contrast = await analyse(page, (builder) =>
    FIXED_COLOUR_SELECTORS.reduce(
      (b, selector) => b.exclude(selector),
      builder.withRules(['color-contrast']),
    ),
  );
  return [...general.violations, ...contrast.violations]
    .filter((violation) => SERIOUS.has(violation.impact ?? ''))
    .map(describe);
}

/** Fails with every serious or critical violation on the page, named by rule and element. */
export async function expectAccessible(page: Page, state: string): Promise<void> {
  expect(await seriousViolations(page), `axe: ${state}`).toEqual([]);
}
