import { changedPages, changingPages, setPageHidden } from './page-lifecycle';
import type { PageSlides, SlideOptions } from './page-slides.loader';

// The app always draws in material mode, whose page slide this is: forward, the new page rises and
// fades in over the old one; back, the page left sinks and fades out over the one below.
const RISE = 'translateY(40px)';
const AT_REST = 'translateY(0px)';
const FORWARD: KeyframeEffectOptions = { duration: 280, easing: 'cubic-bezier(0.36,0.66,0.04,1)', fill: 'both' };
const BACK: KeyframeEffectOptions = { duration: 200, easing: 'cubic-bezier(0.47,0,0.745,0.715)', fill: 'both' };

/** The page's animation, made before anything changes, so that a web view without the API changes nothing. */
function animation(element: HTMLElement, keyframes: Keyframe[], timing: KeyframeEffectOptions): Animation {
  return new Animation(new KeyframeEffect(element, keyframes, timing));
}

async function run(moving: Animation, after?: () => void): Promise<void> {
  moving.play();
  try {
    await moving.finished;
    after?.();
  } finally {
    // a kept animation would pin the page in its last frame
    moving.cancel();
  }
}

async function slide(entering: HTMLElement, leaving: HTMLElement, { slide, showGoBack }: SlideOptions): Promise<void> {
  const back = slide === 'back';
  let moving: Animation | undefined;
  if (slide === 'forward') moving = animation(entering, [{ transform: RISE, opacity: 0.01 }, { transform: AT_REST, opacity: 1 }], FORWARD);
  if (back) moving = animation(leaving, [{ transform: AT_REST, opacity: 1 }, { transform: RISE, opacity: 0 }], BACK);
  entering.classList.toggle('can-go-back', showGoBack);
  // the page that moves is on top
  entering.style.zIndex = back ? '99' : '101';
  leaving.style.zIndex = '100';
  for (const page of [entering, leaving]) {
    setPageHidden(page, false);
    page.style.setProperty('pointer-events', 'none');
  }
  changingPages(entering, leaving);
  try {
    // the entering page's first frame is in place once the animation plays
    const played = moving ? run(moving, back ? () => setPageHidden(leaving, true) : undefined) : Promise.resolve();
    entering.classList.remove('ion-page-invisible');
    await played;
  } finally {
    for (const page of [entering, leaving]) {
      page.classList.remove('ion-page-invisible');
      page.style.removeProperty('pointer-events');
    }
  }
  changedPages(entering, leaving);
}

export const PAGE_SLIDES: PageSlides = { play: slide };
