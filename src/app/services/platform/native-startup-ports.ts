import { Injectable, InjectionToken, Injector, inject, runInInjectionContext } from '@angular/core';
import { Observable, defer, switchMap } from 'rxjs';
import { AppBadge } from './app-badge.port';
import { AppLifecycle } from './app-lifecycle.port';
import { KeyValueStore } from './key-value-store.port';
import { SecureStore } from './secure-store.port';

export type NativeStartupModule = typeof import('./native/startup-ports.native');

/** Fetches the native implementations; a browser never calls it, so their runtime stays out of start-up. */
export const NATIVE_STARTUP_IMPORT = new InjectionToken<() => Promise<NativeStartupModule>>('NATIVE_STARTUP_IMPORT', {
  providedIn: 'root',
  factory: () => () => import('./native/startup-ports.native'),
});

/** The one fetch every native start-up port waits for; a failed one is tried again by the next call. */
@Injectable({ providedIn: 'root' })
export class NativeStartupCode {
  private readonly fetch = inject(NATIVE_STARTUP_IMPORT);
  private pending: Promise<NativeStartupModule> | null = null;

  load(): Promise<NativeStartupModule> {
    this.pending ??= this.fetch().catch((error: unknown) => {
      this.pending = null;
      throw error;
    });
    return this.pending;
  }
}

/**
 * Hands each call to the native implementation once it is there. Every call of every port waits on
 * the same fetch, so calls reach the native side in the order they were made.
 */
function nativeOf<T>(create: (module: NativeStartupModule) => new () => T): <R>(use: (native: T) => R | Promise<R>) => Promise<R> {
  const code = inject(NativeStartupCode);
  const injector = inject(Injector);
  let instance: T | undefined;
  return (use) =>
    code.load().then((module) => {
      instance ??= runInInjectionContext(injector, () => new (create(module))());
      return use(instance);
    });
}

@Injectable()
export class NativeKeyValueStore extends KeyValueStore {
  private readonly native = nativeOf((m) => m.CapacitorKeyValueStore);
  init(): Promise<void> {
    return this.native((store) => store.init());
  }
  getItem(key: string): Promise<string | null> {
    return this.native((store) => store.getItem(key));
  }
  setItem(key: string, value: string): Promise<void> {
    return this.native((store) => store.setItem(key, value));
  }
  removeItem(key: string): Promise<void> {
    return this.native((store) => store.removeItem(key));
  }
}

@Injectable()
export class NativeSecureStore extends SecureStore {
  private readonly native = nativeOf((m) => m.CapacitorSecureStore);
  getItem(key: string): Promise<string | null> {
    return this.native((store) => store.getItem(key));
  }
  setItem(key: string, value: string): Promise<void> {
    return this.native((store) => store.setItem(key, value));
  }
  removeItem(key: string): Promise<void> {
    return this.native((store) => store.removeItem(key));
  }
}

@Injectable()
export class NativeAppBadge extends AppBadge {
  private readonly native = nativeOf((m) => m.CapacitorAppBadge);
  set(count: number): Promise<void> {
    return this.native((badge) => badge.set(count));
  }
}

@Injectable()
export class NativeAppLifecycle extends AppLifecycle {
  private readonly native = nativeOf((m) => m.CapacitorAppLifecycle);
  // a subscription ended before the fetch is done never reaches the native side
  readonly isActive$ = this.stream((lifecycle) => lifecycle.isActive$);
  readonly backButton$ = this.stream((lifecycle) => lifecycle.backButton$);
  exitApp(): Promise<void> {
    return this.native((lifecycle) => lifecycle.exitApp());
  }
  languageTag(): Promise<string> {
    return this.native((lifecycle) => lifecycle.languageTag());
  }
  private stream<T>(pick: (lifecycle: AppLifecycle) => Observable<T>): Observable<T> {
    return defer(() => this.native(pick)).pipe(switchMap((events) => events));
  }
}
