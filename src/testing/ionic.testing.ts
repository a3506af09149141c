type Ready = Element & { componentOnReady?: () => Promise<unknown> };

/** Waits until every Ionic element under the host has rendered. */
export async function whenIonicReady(host: Element): Promise<void> {
  await Promise.all([...host.querySelectorAll<Ready>('*')].map((el) => el.componentOnReady?.()));
}

/** jsdom has no media queries; Ionic asks them before animating menus and accordions. */
export function stubMatchMedia(): void {
  if (typeof window.matchMedia === 'function') return;
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}
