import { menuController } from '@ionic/core/components';
import type { MenuI } from '@ionic/core/components';

/** The page hooks the stack calls, by the name of the event that carries each. */
export const PAGE_HOOKS = ['ionViewWillEnter', 'ionViewDidEnter', 'ionViewWillLeave', 'ionViewDidLeave'] as const;

type PageHook = (typeof PAGE_HOOKS)[number];

/** Calls the page's hooks when their events reach its element; returns the unbinding. */
export function listenToPageHooks(page: object, element: HTMLElement): () => void {
  const hooks = page as Partial<Record<PageHook, (detail: unknown) => void>>;
  const bound = PAGE_HOOKS.filter((name) => typeof hooks[name] === 'function').map((name) => {
    const handler = (event: Event) => hooks[name]?.((event as CustomEvent).detail);
    element.addEventListener(name, handler);
    return () => element.removeEventListener(name, handler);
  });
  return () => bound.forEach((unbind) => unbind());
}

const fire = (element: HTMLElement | undefined, name: PageHook) => element?.dispatchEvent(new CustomEvent(name, { bubbles: false, cancelable: false }));

/** Tells both pages that a change of page begins; every change calls it, then `changedPages`. */
export function changingPages(entering: HTMLElement, leaving: HTMLElement | undefined): void {
  fire(leaving, 'ionViewWillLeave');
  fire(entering, 'ionViewWillEnter');
}

/** Tells both pages that the change of page is over. */
export function changedPages(entering: HTMLElement, leaving: HTMLElement | undefined): void {
  fire(entering, 'ionViewDidEnter');
  fire(leaving, 'ionViewDidLeave');
}

/** Shows or hides a page of the stack, for the eye and for assistive technology. */
export function setPageHidden(element: HTMLElement, hidden: boolean): void {
  element.classList.toggle('ion-page-hidden', hidden);
  if (hidden) {
    element.setAttribute('aria-hidden', 'true');
  } else {
    element.hidden = false;
    element.removeAttribute('aria-hidden');
  }
}

/**
 * Swaps the pages without a slide: what the stack does
 * before the slides' code is there, and when it could not be fetched.
 */
export function swapPagesAtOnce(entering: HTMLElement, leaving: HTMLElement | undefined, showGoBack: boolean): void {
  entering.classList.toggle('can-go-back', showGoBack);
  changingPages(entering, leaving);
  setPageHidden(entering, false);
  entering.classList.remove('ion-page-invisible');
  if (leaving) setPageHidden(leaving, true);
  changedPages(entering, leaving);
}

const givenUp = new WeakSet<Element>();

/**
 * A hidden page gives its side menus up and a shown one takes them back: the menu controller opens the
 * first menu of an id it knows, which would be a hidden page's when two pages hold menus of one id.
 */
export function setPageMenusAnswer(element: HTMLElement, answer: boolean): void {
  for (const menu of element.querySelectorAll('ion-menu')) {
    if (answer === !givenUp.has(menu)) continue;
    if (answer) {
      givenUp.delete(menu);
      menuController._register(menu as unknown as MenuI);
    } else {
      givenUp.add(menu);
      menuController._unregister(menu as unknown as MenuI);
    }
  }
}
