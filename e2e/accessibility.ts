import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

// The binding bundles axe-core 4.13, which lets a control pass whose spoken name leaves out its visible
// (Chinese) text; the pinned 4.14 finds it. The newer binding wants Node 22.
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

// Colour contrast is left out: the colours are the design's.
const wcag21AAndAA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const failingImpacts = new Set(['serious', 'critical']);

/**
 * Checks what a screen reader meets on the page as it stands now (WCAG 2.1 A and AA) and fails the journey
 * on any serious or critical finding, naming the rule and the elements.
 */
export async function expectAccessible(page: Page, where: string) {
  await test.step(`axe: ${where}`, async () => {
    const { violations } = await new AxeBuilder({ page, axeSource })
      .withTags(wcag21AAndAA)
      .disableRules(['color-contrast'])
      // An article is another page, and one of the app's origin runs no script axe could be injected with.
      .exclude('iframe')
      .analyze();
    const findings = violations
      .filter((violation) => failingImpacts.has(violation.impact ?? ''))
      .map(
        (violation) =>
          `${violation.id} (${violation.impact}, ${violation.nodes.length}): ${violation.help}\n` +
          violation.nodes.map((node) => `    ${node.target.join(' ')}`).join('\n'),
      );
    expect(findings, `accessibility findings on ${where}`).toEqual([]);
  });
}
