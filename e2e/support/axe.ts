import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, Page } from '@playwright/test';

// axe-core is put into the page by the test only: it never reaches the app's bundle.
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

interface AxeNode {
  target: string[];
  failureSummary?: string;
}
interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeNode[];
}

/** The critical and serious findings on what the page shows now, one line per element. */
export async function seriousViolations(page: Page): Promise<string[]> {
  // colours measured halfway through a page's fade are no colours of the design
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity));
  // evaluated through the test's own channel: a script element would be refused by the page's policy
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<{ violations: AxeViolation[] }> } }).axe;
    // pages that the stack keeps hidden are not what the operator sees
    const result = await axe.run({ exclude: ['.ion-page-hidden'] }, { resultTypes: ['violations'] });
    return result.violations;
  });
  return violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .flatMap((violation) =>
      violation.nodes.map((node) => `${violation.impact} ${violation.id}: ${node.target.join(' ')} (${(node.failureSummary ?? violation.help).replace(/\s+/g, ' ')})`),
    );
}

/** Fails softly, so one run names every screen state that has findings. */
export async function expectAccessible(page: Page, state: string): Promise<void> {
  expect.soft(await seriousViolations(page), `axe findings on ${state}`).toEqual([]);
}
