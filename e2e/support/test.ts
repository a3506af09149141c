import { expect, Page, test as base } from '@playwright/test';

export * from '@playwright/test';

/**
 * With E2E_SLOW_ANIMATIONS=N every Web Animation of the page runs N times as long: pages, menus and
 * dialogs then stay in motion long enough to show a test that races them, as a slow machine would.
 */
const SLOW_ANIMATIONS = Number(process.env['E2E_SLOW_ANIMATIONS'] ?? 1);

/** With E2E_CPU_SLOWDOWN=N the test's page runs its scripts N times slower, as on a slow machine. */
const CPU_SLOWDOWN = Number(process.env['E2E_CPU_SLOWDOWN'] ?? 1);

/** How the pages pass each policy violation event on to the console. */
export const POLICY_REPORT = 'page policy violation:';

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
export const test = base.extend<{ pagePolicy: PagePolicy; slowMachine: void }>({
  slowMachine: [
    async ({ context }, use) => {
      if (SLOW_ANIMATIONS > 1) await context.addInitScript(stretchAnimations, SLOW_ANIMATIONS);
      if (CPU_SLOWDOWN > 1) {
        // a page that closes at once (a download's window) is gone before it can be slowed: no matter
        const slow = (opened: Page) => context.newCDPSession(opened).then((cdp) => cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN }));
        context.on('page', (opened) => void slow(opened).catch(() => undefined));
      }
      await use();
    },
    { auto: true },
  ],
  pagePolicy: [
    async ({ context }, use) => {
      const seen: string[] = [];
      const expected: string[] = [];
      await context.addInitScript((report) => {
        document.addEventListener('securitypolicyviolation', (event) =>
          console.error(`${report} ${event.effectiveDirective} ${event.blockedURI} ${event.sourceFile}:${event.lineNumber}`),
        );
      }, POLICY_REPORT);
      context.on('console', (message) => {
        if (message.type() === 'error' && message.text().startsWith(POLICY_REPORT)) seen.push(message.text());
      });
      await use({ expectRefusals: (directive) => void expected.push(directive) });
      const unexpected = seen.filter((text) => !expected.some((directive) => text.startsWith(`${POLICY_REPORT} ${directive} `)));
      expect(unexpected, 'page policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

/** Runs in the page: multiplies the duration of every animation made or retimed through the Web Animations API. */
function stretchAnimations(factor: number): void {
  const stretch = <T>(timing: T): T => {
    if (typeof timing === 'number') return (timing * factor) as T;
    const options = timing as { duration?: unknown } | undefined;
    if (options && typeof options.duration === 'number') return { ...options, duration: options.duration * factor } as T;
    return timing;
  };
  const animate = Element.prototype.animate;
  Element.prototype.animate = function (this: Element, keyframes, options) {
    return animate.call(this, keyframes, stretch(options));
  };
  const updateTiming = AnimationEffect.prototype.updateTiming;
  AnimationEffect.prototype.updateTiming = function (this: AnimationEffect, timing) {
    updateTiming.call(this, stretch(timing));
  };
  const Effect = KeyframeEffect;
  window.KeyframeEffect = class extends Effect {
    constructor(target: Element | null, keyframes: Keyframe[] | PropertyIndexedKeyframes | null, options?: number | KeyframeEffectOptions) {
      super(target, keyframes, stretch(options));
    }
  } as typeof KeyframeEffect;
}
