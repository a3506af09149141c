import { expect, test as base } from '@playwright/test';

export * from '@playwright/test';

/** How the pages pass each policy violation event on to the console. */
const REPORT = 'page policy violation:';

export interface PagePolicy {
  /**
   * The test expects refusals under this directive: the sanitiser parses hostile markup in an
   * inert document, and the page policy reports each inline handler it meets there, though none could run.
   */
  expectRefusals(directive: string): void;
}

/**
 * The browser tests' `test`: every page of a test's context passes on each page-policy violation
 * event, raised for a refused script, handler, style, picture or connection, and the test fails on
 * any it saw that it did not expect.
 */
export const test = base.extend<{ pagePolicy: PagePolicy }>({
  pagePolicy: [
    async ({ context }, use) => {
      const seen: string[] = [];
      const expected: string[] = [];
      await context.addInitScript((report) => {
        document.addEventListener('securitypolicyviolation', (event) =>
          console.error(`${report} ${event.effectiveDirective} ${event.blockedURI} ${event.sourceFile}:${event.lineNumber}`),
        );
      }, REPORT);
      context.on('console', (message) => {
        if (message.type() === 'error' && message.text().startsWith(REPORT)) seen.push(message.text());
      });
      await use({ expectRefusals: (directive) => void expected.push(directive) });
      const unexpected = seen.filter((text) => !expected.some((directive) => text.startsWith(`${REPORT} ${directive} `)));
      expect(unexpected, 'page policy violations').toEqual([]);
    },
    { auto: true },
  ],
});
