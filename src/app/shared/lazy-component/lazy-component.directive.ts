import { Binding, DestroyRef, Directive, Type, ViewContainerRef, effect, inject, input, untracked } from '@angular/core';
import { Logger } from '@core/logger/logger';

/** Fetches a component's own chunk. Keep it a module constant: a part placed again is then created at once. */
export type ComponentLoader = () => Promise<Type<unknown>>;

const log = Logger.create('LazyComponent');
const loaded = new WeakMap<ComponentLoader, Type<unknown>>();

/**
 * Creates a component from its own chunk in place of this container the first time `opxLazyWhen`
 * holds, and keeps it from then on. It stands in for the framework's deferred blocks, whose runtime
 * would sit in the start-up bundle. A failed fetch is tried again the next time the condition turns true.
 */
@Directive({ selector: 'ng-container[opxLazy]' })
export class LazyComponentDirective {
  readonly opxLazy = input.required<ComponentLoader>();
  readonly opxLazyWhen = input(true);
  /** Input and output bindings of the created component (`inputBinding`, `outputBinding`). */
  readonly opxLazyBindings = input<Binding[]>([]);

  private readonly container = inject(ViewContainerRef);
  private pending = false;
  private shown = false;
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    let wanted = false;
    effect(() => {
      const when = this.opxLazyWhen();
      untracked(() => {
        if (when && !wanted) this.load();
        wanted = when;
      });
    });
  }

  private load(): void {
    if (this.shown || this.pending) return;
    const loader = this.opxLazy();
    const type = loaded.get(loader);
    if (type) return this.create(type);
    this.pending = true;
    loader().then(
      (component) => {
        this.pending = false;
        loaded.set(loader, component);
        this.create(component);
      },
      (error: unknown) => {
        this.pending = false;
        // the chunk's address and the browser's text say nothing the operator's log needs
        log.warn('a part of the page failed to load; it is tried again when next wanted', error instanceof Error ? error.name : typeof error);
      },
    );
  }

  private create(component: Type<unknown>): void {
    if (this.shown || this.destroyed) return;
    this.shown = true;
    this.container.createComponent(component, { bindings: this.opxLazyBindings() });
  }
}
