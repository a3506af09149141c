/*
 * Runs the page slides against fake Web Animations classes and checks what they do to the two page
 * elements. `pages` puts an entering and a leaving element in the document and logs the hook
 * events they receive. A test starts `PAGE_SLIDES.play`, lets it run up to its wait, ends the fake
 * animation by hand and awaits the result. The fakes sit on `globalThis`, set before each test and
 * taken off after it.
 */
import { PAGE_HOOKS } from './page-lifecycle';
import { PAGE_SLIDES } from './page-slides';
import { SlideDirection } from './nav-direction';

/** Web Animations as far as the slides use them; each animation finishes when the test says so. */
class FakeAnimation {
  /**
   * Filled by the constructor in order of making; the tests read index 0, which holds only because
   * `beforeEach` empties the list.
   */
  static made: FakeAnimation[] = [];
  played = false;
  cancelled = false;
  /** Whether the animated page was still shown when the animation let go of it. */
  shownAtCancel: boolean | null = null;
  /**
   * Set by the executor of `finished` below, which runs at once, so `end` works as soon as the
   * object exists.
   */
  private finish!: () => void;
  readonly finished = new Promise<void>((resolve) => (this.finish = resolve));
  constructor(readonly effect: FakeEffect) {
    FakeAnimation.made.push(this);
  }
  play(): void {
    this.played = true;
  }
  cancel(): void {
    this.cancelled = true;
    this.shownAtCancel = !this.effect.target.classList.contains('ion-page-hidden');
  }
  end(): void {
    this.finish();
  }
}

class FakeEffect {
  constructor(
    readonly target: HTMLElement,
    readonly keyframes: Keyframe[],
    readonly timing: KeyframeEffectOptions,
  ) {}
}

function pages() {
  const journal: string[] = [];
  const make = (name: string) => {
    const element = document.createElement(`opx-${name}`);
    element.classList.add('ion-page');
    for (const hook of PAGE_HOOKS) element.addEventListener(hook, () => journal.push(`${name} ${hook}`));
    document.body.append(element);
    return element;
  };
  const leaving = make('leaving');
  const entering = make('entering');
  // Both marks are on, as on a kept page about to show again, so a test can tell whether the slide
  // took them off.
  entering.classList.add('ion-page-invisible', 'ion-page-hidden');
  return { entering, leaving, journal };
}

/**
 * A timer runs after the pending promise callbacks: by then a slide without an animation is over,
 * and one with an animation waits for `finished`.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('the page slides', () => {
  const saved = { Animation: globalThis.Animation, KeyframeEffect: globalThis.KeyframeEffect };

  beforeEach(() => {
    FakeAnimation.made = [];
    Object.assign(globalThis, { Animation: FakeAnimation, KeyframeEffect: FakeEffect });
  });

  afterEach(() => {
    Object.assign(globalThis, saved);
    document.body.replaceChildren();
  });

  const HOOKS_IN_ORDER = ['leaving ionViewWillLeave', 'entering ionViewWillEnter', 'entering ionViewDidEnter', 'leaving ionViewDidLeave'];

  // Going back, the leaving page moves and must be on top: it has 100, so the entering page gets
  // 99. Otherwise the entering page gets 101, even without a slide, where no animation is made.
  it.each<[SlideDirection, string | null, number | null, string, string]>([
    ['forward', 'entering', 280, '101', 'translateY(40px)'],
    ['back', 'leaving', 200, '99', 'translateY(0px)'],
    [undefined, null, null, '101', ''],
  ])('a %s slide animates the %s page for %s ms, calls the hooks in order and leaves the entering page shown', async (slide, moved, duration, enteringZ, firstTransform) => {
    const { entering, leaving, journal } = pages();
    const done = PAGE_SLIDES.play(entering, leaving, { slide, showGoBack: true });
    await flush();
    expect(FakeAnimation.made).toHaveLength(moved ? 1 : 0);
    const animation = FakeAnimation.made[0];
    if (animation) {
      expect(animation.effect.target.localName).toBe(`opx-${moved}`);
      expect([animation.played, animation.effect.timing.duration, animation.effect.keyframes[0].transform]).toEqual([true, duration, firstTransform]);
      // while it plays: both pages in place, only the hooks before the slide called, no taps
      expect(journal).toEqual(HOOKS_IN_ORDER.slice(0, 2));
      expect(entering.classList.contains('ion-page-invisible')).toBe(false);
      expect([entering.style.pointerEvents, leaving.style.pointerEvents]).toEqual(['none', 'none']);
      animation.end();
    }
    await done;
    expect(journal).toEqual(HOOKS_IN_ORDER);
    expect([entering.style.zIndex, leaving.style.zIndex]).toEqual([enteringZ, '100']);
    expect([entering.classList.contains('ion-page-hidden'), entering.hasAttribute('aria-hidden'), entering.classList.contains('can-go-back')]).toEqual([false, false, true]);
    expect([entering.style.pointerEvents, leaving.style.pointerEvents]).toEqual(['', '']);
    // an animation kept after its end would pin the page in its last frame
    expect(FakeAnimation.made.every((made) => made.cancelled)).toBe(true);
  });

  // The back slide ends at opacity 0, so cancelling it before the page is hidden could show that
  // page at full opacity again for a moment.
  it('hides the page that slid back out before its animation lets go of it', async () => {
    const { entering, leaving } = pages();
    const done = PAGE_SLIDES.play(entering, leaving, { slide: 'back', showGoBack: false });
    await flush();
    FakeAnimation.made[0].end();
    await done;
    expect(FakeAnimation.made[0].shownAtCancel).toBe(false);
    expect(leaving.getAttribute('aria-hidden')).toBe('true');
  });

  it('changes nothing where the web view has no animations, so the stack can swap the pages itself', async () => {
    // `new KeyframeEffect` then throws before any class or style is touched; `play` is async, so
    // the caller gets a rejection, which the outlet answers with an immediate swap.
    Object.assign(globalThis, { Animation: undefined, KeyframeEffect: undefined });
    const { entering, leaving, journal } = pages();
    await expect(PAGE_SLIDES.play(entering, leaving, { slide: 'forward', showGoBack: false })).rejects.toThrow();
    expect(journal).toEqual([]);
    expect([...entering.classList]).toEqual(['ion-page', 'ion-page-invisible', 'ion-page-hidden']);
    expect(entering.style.zIndex).toBe('');
  });
});
