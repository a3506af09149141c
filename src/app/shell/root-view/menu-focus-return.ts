/**
 * A side menu keeps the focus inside while open but leaves it nowhere when it closes: the focus goes
 * back to what held it before the menu opened, unless the operator has moved it elsewhere meanwhile.
 * The menu drops the focus before it says it opens, so the last focus outside any menu is kept.
 * Returns the function that stops it.
 */
export function returnFocusAfterMenus(document: Document): () => void {
  let lastOutside: HTMLElement | null = null;
  const openers = new WeakMap<EventTarget, HTMLElement>();
  const onFocus = (event: Event) => {
    const target = event.target;
    if (target instanceof HTMLElement && !target.closest('ion-menu')) lastOutside = target;
  };
  const onOpen = (event: Event) => {
    const menu = event.target as Element;
    if (menu.tagName === 'ION-MENU' && lastOutside?.isConnected) openers.set(menu, lastOutside);
  };
  const onClose = (event: Event) => {
    const menu = event.target as Element;
    const opener = openers.get(menu);
    openers.delete(menu);
    if (!opener?.isConnected) return;
    const active = document.activeElement;
    if (!active || active === document.body || menu.contains(active)) opener.focus();
  };
  document.addEventListener('focusin', onFocus);
  document.addEventListener('ionWillOpen', onOpen);
  document.addEventListener('ionDidClose', onClose);
  return () => {
    document.removeEventListener('focusin', onFocus);
    document.removeEventListener('ionWillOpen', onOpen);
    document.removeEventListener('ionDidClose', onClose);
  };
}
