import { Injector, Signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';

/**
 * A selector's value as a signal that changes only when the value does. The store's own signals derive
 * from the whole state: every action marks each of their readers for checking, so every page and bar
 * that reads one would be checked again after each incoming message, whatever it shows.
 */
export function selectChanged<S extends object, T>(store: Store, selector: (state: S) => T, injector?: Injector): Signal<T> {
  return toSignal(store.select(selector as (state: object) => T), { requireSync: true, injector });
}
