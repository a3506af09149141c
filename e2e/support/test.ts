import { expect, test as base } from '@playwright/test';

export * from '@playwright/test';

export interface PolicyOptions {
  /**
   * Directives whose refusals a test expects: the sanitiser parses hostile markup in an inert
   * document, and the page policy reports each inline handler it meets there, though none could run.
   */
  expectedPolicyRefusals: string[];
}

/** How the pages pass each policy violation event on to the console. */
const REPORT = 'page policy violation:';

/**
 * The browser tests' `test`: every page of a test's context passes on each page-policy violation
 * event, raised for a refused script, handler, style, picture or connection, and the test fails on
 * any it saw.
 */
export const test = base.extend<PolicyOptions & { policyViolations: string[] }>({
  expectedPolicyRefusals: [[], { option: true }],
  policyViolations: [
    async ({ context, expectedPolicyRefusals }, use) => {
      const seen: string[] = [];
      await context.addInitScript((report) => {
        document.addEventListener('securitypolicyviolation', (event) =>
          console.error(`${report} ${event.effectiveDirective} ${event.blockedURI} ${event.sourceFile}:${event.lineNumber}`),
        );
      }, REPORT);
      context.on('console', (message) => {
        const text = message.text();
        if (message.type() !== 'error' || !text.startsWith(REPORT)) return;
        if (!expectedPolicyRefusals.some((directive) => text.startsWith(`${REPORT} ${directive} `))) seen.push(text);
      });
      await use(seen);
      expect(seen, 'page policy violations').toEqual([]);
    },
    { auto: true },
  ],
});
