import { defineCustomElement } from '@ionic/core/components/ion-router-outlet.js';
import type { PageSlides } from './page-slides.loader';

defineCustomElement();

// the custom-elements build may leave the readiness promise out: the element works once upgraded
const ready = async (outlet: HTMLElement) => {
  const element = outlet as Partial<HTMLIonRouterOutletElement> & HTMLIonRouterOutletElement;
  await element.componentOnReady?.();
  return element;
};

export const PAGE_SLIDES: PageSlides = {
  async play(outlet, entering, leaving, { slide, showGoBack, progress }) {
    const element = await ready(outlet);
    return element.commit(entering, leaving, { duration: slide === undefined ? 0 : undefined, direction: slide, showGoBack, progressAnimation: progress });
  },
  async allowSwipeBack(outlet, handler, enabled) {
    const element = await ready(outlet);
    element.swipeHandler = (enabled ?? element.mode === 'ios') ? handler : undefined;
  },
};
